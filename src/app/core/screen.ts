import { Provider } from '@angular/core';
import { Alerts } from './alerts';
import { BorrowedLoader, GlobalFunction } from './global-function';
import { Navigation } from './navigation.service';
import { ScreenLife, watchedLife } from './screen-life';

/**
 * What every screen (page, modal, popover) provides for itself: its life,
 * and its own alerts, navigation and use of the app-wide overlay, which all
 * end when the screen starts to leave. A screen that has an overlay of its
 * own lists GlobalFunction after these.
 */
export function provideScreen(): Provider[] {
  return [
    { provide: ScreenLife, useFactory: watchedLife },
    Alerts,
    Navigation,
    { provide: GlobalFunction, useClass: BorrowedLoader },
  ];
}
