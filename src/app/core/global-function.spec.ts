import { TestBed } from '@angular/core/testing';
import { LoadingController } from './ionic/loading-controller';
import { GlobalFunction, LOADER_MESSAGE } from './global-function';
import { settle, setUpServices } from './testing';

describe('GlobalFunction', () => {
  function setUp() {
    const shown: { options: unknown; dismissed: boolean }[] = [];
    const loading = {
      create: async (options: unknown) => {
        const overlay = {
          options,
          dismissed: false,
          present: async () => void shown.push(overlay),
          dismiss: async () => void (overlay.dismissed = true),
        };
        return overlay;
      },
    };
    setUpServices([{ provide: LoadingController, useValue: loading }, GlobalFunction]);
    return { shown, loader: TestBed.inject(GlobalFunction) };
  }

  it('shows the loader picture alone, once, however often it is asked', async () => {
    const { shown, loader } = setUp();
    loader.showLoader();
    // Ignored: the first call set loaderActive synchronously, before its queued step created
    // anything.
    loader.showLoader();
    await settle();
    expect(shown).toHaveLength(1);
    expect(shown[0].options).toMatchObject({ spinner: null, message: LOADER_MESSAGE });
    expect(LOADER_MESSAGE).toBe('<div class="loader-picture"></div>');
  });

  it('one dismiss hides it, also when issued before the overlay was up; it can show again', async () => {
    const { shown, loader } = setUp();
    loader.showLoader();
    loader.dismissLoader();
    // Both calls precede the queued show, which then finds loaderActive false and creates no
    // overlay.
    await settle();
    expect(shown.every((o) => o.dismissed)).toBe(true);
    expect(loader.loaderActive).toBe(false);
    // Nothing is up here, so this dismiss has no overlay to close and must not block the show
    // queued after it.
    loader.dismissLoader();
    loader.showLoader();
    await settle();
    expect(shown.filter((o) => !o.dismissed)).toHaveLength(1);
  });
});
