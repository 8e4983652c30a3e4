import { typedCodeKeys, WindowBrowser } from './browser-devices';

describe("the browser's typed-code scan dialog", () => {
  function dialog() {
    // A plain div will do, since typedCodeKeys only queries the input, listens for keys and calls
    // dismiss. It must be in the document, or the input could not take focus.
    const el = document.createElement('div') as unknown as HTMLIonAlertElement;
    el.innerHTML = '<input type="text" />';
    el.dismiss = vi.fn(async () => true);
    document.body.appendChild(el);
    return { el, input: el.querySelector('input')! };
  }

  afterEach(() => (document.body.innerHTML = ''));

  const key = (input: HTMLInputElement, name: string) =>
    input.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));

  it('puts the cursor in its field', () => {
    const { el, input } = dialog();
    typedCodeKeys(el);
    expect(document.activeElement).toBe(input);
  });

  it('confirms what was typed on Enter, and on no other key', () => {
    const { el, input } = dialog();
    typedCodeKeys(el);
    input.value = 'KARTU-1002';
    key(input, 'a');
    expect(el.dismiss).not.toHaveBeenCalled();
    key(input, 'Enter');
    expect(el.dismiss).toHaveBeenCalledExactlyOnceWith({ values: { code: 'KARTU-1002' } }, 'confirm');
  });
});

describe('the browser window standing in for the in-app browser', () => {
  afterEach(() => vi.useRealTimers());

  it('opens the page without a hold on the app (noopener) and tells when it is closed', async () => {
    vi.useFakeTimers();
    const win = { opener: window as unknown, closed: false, location: { replace: vi.fn() } };
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const onClose = vi.fn();
    await new WindowBrowser().open('https://pay.example/1', {}, onClose);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(win.opener).toBeNull();
    expect(win.location.replace).toHaveBeenCalledWith('https://pay.example/1');
    // The window is polled every 500 ms: the polls at 500 and 1000 find it open, the one at 1500
    // finds it closed.
    vi.advanceTimersByTime(1000);
    expect(onClose).not.toHaveBeenCalled();
    win.closed = true;
    vi.advanceTimersByTime(500);
    expect(onClose).toHaveBeenCalledOnce();
    open.mockRestore();
  });
});
