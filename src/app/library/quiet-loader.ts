import { GlobalFunction } from '../core/global-function';

/** An overlay that never shows and hides the screen's own: a wait the user does not sit through. */
export class QuietLoader extends GlobalFunction {
  constructor(private readonly screen: GlobalFunction) {
    super();
  }

  override showLoader(): void {
    // Nothing shows.
  }

  override dismissLoader(): Promise<void> {
    return this.screen.dismissLoader();
  }
}
