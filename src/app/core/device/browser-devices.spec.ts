/*
 * Runs typedCodeKeys() on a plain div with a text field and a mocked dismiss(), so no real Ionic
 * alert is needed.
 */
import { typedCodeKeys } from './browser-devices';

describe("the browser's typed-code scan dialog", () => {
  function dialog() {
    const el = document.createElement('div') as unknown as HTMLIonAlertElement;
    el.innerHTML = '<input type="text" />';
    el.dismiss = vi.fn(async () => true);
    // An element outside the document cannot take focus, so the cursor check depends on this.
    document.body.appendChild(el);
    return { el, input: el.querySelector('input')! };
  }

  afterEach(() => (document.body.innerHTML = ''));

  // The key must bubble, since the listener sits on the dialog and not on the input.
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
