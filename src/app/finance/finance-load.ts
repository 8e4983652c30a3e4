import { inject, Injectable } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Alerts } from '../core/alerts';
import { GlobalFunction } from '../core/global-function';
import { Navigation } from '../core/navigation.service';

/** What the balance, dues and history screens show for any failed load, whatever the provider said. */
export const FINANCE_LOAD_FAILED = 'Failed to connect with Finance server.';

/**
 * A reading screen's load under its own overlay (no watchdog). A failure
 * shows "Error" with the screen's text; its "Ok" leaves the screen. Provided
 * by each such screen: its alert and its going back end with the screen.
 */
@Injectable()
export class FinanceLoads {
  private readonly alerts = inject(Alerts);
  private readonly navigation = inject(Navigation);

  async load<T>(loader: GlobalFunction, nav: IonNav, work: () => Promise<T>): Promise<T | null> {
    loader.showLoader();
    try {
      const result = await work();
      loader.dismissLoader();
      return result;
    } catch {
      loader.dismissLoader();
      await this.alerts.error(FINANCE_LOAD_FAILED, () => void this.navigation.pop(nav));
      return null;
    }
  }
}
