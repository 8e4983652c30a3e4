import { CapacitorBrowser, MlKitScannerAdapter, OneSignalPushClient } from './capacitor-devices';

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  Notifications: { requestPermission: vi.fn(async () => true), addEventListener: vi.fn() },
  User: { addTag: vi.fn(), removeTag: vi.fn() },
}));
vi.mock('onesignal-cordova-plugin', () => ({ default: plugin }));

// A plain function rather than a mock: a mock's own bookkeeping would report its rejections.
const scanner = vi.hoisted(() => {
  const fake = { answer: async (): Promise<unknown> => ({ barcodes: [] }), scan: () => fake.answer() };
  return fake;
});
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: scanner }));

const webView = vi.hoisted(() => {
  const listeners: (() => void)[] = [];
  return {
    listeners,
    remove: vi.fn(async () => undefined),
    openWebView: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      listeners.push(listener);
      return { remove: webView.remove };
    }),
  };
});
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: webView, ToolBarType: { COMPACT: 'compact' } }));

describe('the push client on a device', () => {
  it('is initialised once however often screens set the app id, then asks the permission after it', async () => {
    const client = new OneSignalPushClient();
    client.setAppId('app-1');
    client.setAppId('app-1');
    client.requestPermission();
    client.setAppId('app-1');
    await vi.waitFor(() => expect(plugin.Notifications.requestPermission).toHaveBeenCalledOnce());
    expect(plugin.initialize).toHaveBeenCalledExactlyOnceWith('app-1');
    expect(plugin.initialize.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.Notifications.requestPermission.mock.invocationCallOrder[0],
    );
  });
});

describe('the camera scanner on a device', () => {
  it.each([
    ['a code read', async () => ({ barcodes: [{ rawValue: 'KARTU-1001' }] }), { cancelled: false, text: 'KARTU-1001' }],
    ['nothing read', async () => ({ barcodes: [] }), { cancelled: true, text: '' }],
    [
      'the user cancelling',
      async () => {
        throw new Error('scan canceled.');
      },
      { cancelled: true, text: '' },
    ],
  ])('%s', async (_what, answer, outcome) => {
    scanner.answer = answer;
    await expect(new MlKitScannerAdapter().scan()).resolves.toEqual(outcome);
  });

  it('passes any other failure on', async () => {
    scanner.answer = async () => {
      throw new Error('camera permission denied');
    };
    await expect(new MlKitScannerAdapter().scan()).rejects.toMatchObject({ message: 'camera permission denied' });
  });
});

describe('the in-app browser on a device', () => {
  beforeEach(() => {
    webView.listeners.length = 0;
    webView.remove.mockClear();
    webView.openWebView.mockReset();
    webView.openWebView.mockResolvedValue(undefined);
  });

  it('opens the page with the toolbar asked for; its close reaches the opener once, then stops listening', async () => {
    const onClose = vi.fn();
    await new CapacitorBrowser().open('https://pay.example/1', { title: 'Bayar', toolbarColor: '#fff' }, onClose);
    expect(webView.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://pay.example/1',
        title: 'Bayar',
        visibleTitle: true,
        toolbarColor: '#fff',
      }),
    );
    webView.listeners[0]();
    expect(onClose).toHaveBeenCalledOnce();
    expect(webView.remove).toHaveBeenCalledOnce();
  });

  it('a page that does not open stops listening and fails, so no later close reaches this opener', async () => {
    webView.openWebView.mockRejectedValue(new Error('no web view'));
    const onClose = vi.fn();
    await expect(new CapacitorBrowser().open('https://pay.example/1', {}, onClose)).rejects.toMatchObject({
      message: 'no web view',
    });
    expect(webView.remove).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
  });
});
