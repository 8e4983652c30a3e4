/*
 * Runs the Capacitor and OneSignal adapters against fake plugins, so no phone is needed. The fakes
 * replace the modules the adapters import on first use, and they are shared by the tests of this
 * file: a test sets what the plugin will answer, calls the adapter, then reads the counts and
 * recorded listeners. Because that state outlives a test, the groups that depend on counts or
 * listeners reset it first.
 */
import { CapacitorBrowser, MlKitScannerAdapter, OneSignalPushClient } from './capacitor-devices';

/**
 * Vitest moves vi.mock calls above the imports, so a factory can rely only on values made by
 * vi.hoisted, which runs just as early.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  Notifications: { requestPermission: vi.fn(async () => true), addEventListener: vi.fn() },
  User: { addTag: vi.fn(), removeTag: vi.fn() },
}));
vi.mock('onesignal-cordova-plugin', () => ({ default: plugin }));

// A plain function rather than a mock: a mock's own bookkeeping would report its rejections.
const scanner = vi.hoisted(() => {
  type Progress = (event: { state: number }) => void;
  // Tests replace answer to script the next result, while scan stays the same function and counts
  // each call before passing on whatever answer gives or throws.
  const fake = {
    answer: async (): Promise<unknown> => ({ barcodes: [] }),
    scans: 0,
    scan: () => {
      fake.scans += 1;
      return fake.answer();
    },
    available: true,
    /** The install progress states the phone reports, in order; none: the install never ends. */
    installStates: [] as number[],
    installs: 0,
    progress: [] as Progress[],
    removed: 0,
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available: fake.available }),
    // The states go out in a later task, after the install call itself has resolved, so the
    // adapter has to wait for progress and not just for the call. With no states listed, only the
    // adapter's own timer can end the wait.
    installGoogleBarcodeScannerModule: async () => {
      fake.installs += 1;
      setTimeout(() => fake.installStates.forEach((state) => fake.progress.forEach((p) => p({ state }))));
    },
    // Removing only counts; the listener stays in progress, which is why the module tests empty
    // that array before each run.
    addListener: async (_event: string, listener: Progress) => {
      fake.progress.push(listener);
      return { remove: async () => void (fake.removed += 1) };
    },
  };
  return fake;
});
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: scanner,
  GoogleBarcodeScannerModuleInstallState: { PENDING: 1, DOWNLOADING: 2, CANCELED: 3, COMPLETED: 4, FAILED: 5 },
}));

/**
 * Keeps the close listeners so that a test can play the user closing the page by calling one.
 */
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
    // Plugin calls run later, on the client's promise queue, so the test has to wait for them.
    // Once the permission call is seen, an initialize queued before it has already run.
    await vi.waitFor(() => expect(plugin.Notifications.requestPermission).toHaveBeenCalledOnce());
    expect(plugin.initialize).toHaveBeenCalledExactlyOnceWith('app-1');
    // Vitest numbers calls across all mocks with one counter, so the call orders of two different
    // mocks can be compared.
    expect(plugin.initialize.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.Notifications.requestPermission.mock.invocationCallOrder[0],
    );
  });
});

describe('the camera scanner on a device', () => {
  // The module counts as available here, so the default Android platform goes straight to the
  // scan. The last row rejects with "scan canceled.", which the adapter turns into a cancelled
  // outcome because the message contains "cancel".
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

  describe("and Google's code scanner module on Android", () => {
    beforeEach(() => {
      // Assigned in place because the mocked module holds this very object; a new one would never
      // reach the adapter.
      Object.assign(scanner, { available: false, installStates: [], installs: 0, progress: [], removed: 0, scans: 0 });
      scanner.answer = async () => ({ barcodes: [{ rawValue: 'KARTU-1001' }] });
    });

    it('scans at once when the module is there', async () => {
      scanner.available = true;
      await expect(new MlKitScannerAdapter().scan()).resolves.toEqual({ cancelled: false, text: 'KARTU-1001' });
      expect(scanner.installs).toBe(0);
    });

    it('installs a missing module, waits for it, then scans', async () => {
      // States 1 and 2 (pending, downloading) settle nothing; 4 (completed) lets the scan go on.
      scanner.installStates = [1, 2, 4];
      await expect(new MlKitScannerAdapter().scan()).resolves.toEqual({ cancelled: false, text: 'KARTU-1001' });
      expect([scanner.installs, scanner.scans, scanner.removed]).toEqual([1, 1, 1]);
    });

    // In the first two rows the wait is a full minute, so it must be the reported state, 5 or 3,
    // that fails the scan. The third reports no final state, and the 50 ms timer ends it.
    it.each([
      ['fails', [1, 5], 60_000],
      ['is cancelled', [1, 3], 60_000],
      ['never ends', [1, 2], 50],
    ])('fails the scan when the install %s, opening no scanner', async (_what, states, wait) => {
      scanner.installStates = states;
      await expect(new MlKitScannerAdapter(() => 'android', wait).scan()).rejects.toThrow();
      // The progress listener is removed on failure too, since the adapter does so in a finally
      // block.
      expect([scanner.scans, scanner.removed]).toEqual([0, 1]);
    });

    it('asks nothing of the module on iOS', async () => {
      // The module is still marked missing, so a check on iOS would show up as an install.
      await expect(new MlKitScannerAdapter(() => 'ios').scan()).resolves.toEqual({
        cancelled: false,
        text: 'KARTU-1001',
      });
      expect(scanner.installs).toBe(0);
    });
  });
});

describe('the in-app browser on a device', () => {
  beforeEach(() => {
    // Emptied by length because the fake's addListener keeps pushing to this same array.
    webView.listeners.length = 0;
    webView.remove.mockClear();
    // The reset drops a rejection left by an earlier test, and the next line gives the resolving
    // answer back.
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
    // The adapter listens for the close before it opens the page, so a failed opening leaves a
    // listener to take away.
    webView.openWebView.mockRejectedValue(new Error('no web view'));
    const onClose = vi.fn();
    await expect(new CapacitorBrowser().open('https://pay.example/1', {}, onClose)).rejects.toMatchObject({
      message: 'no web view',
    });
    expect(webView.remove).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
  });
});
