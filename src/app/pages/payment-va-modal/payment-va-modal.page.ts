/*
 * Displays an amount and virtual-account details that its opener passes in as inputs, with two
 * fold-out sections and a copy action. The shown texts are computed from the inputs, so they
 * follow whenever an input changes, and the arrow icons are computed from the two open/closed
 * signals. Nothing here alters the record it is given. Its effects outside the screen are a
 * clipboard write, a toast and closing the modal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward, close, copy } from 'ionicons/icons';
import { ClipboardPort } from '../../core/device/ports';
import { Platform } from '../../core/ionic';
import { ToastController } from '../../core/ionic/toast-controller';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { formatMoney } from '../../finance/money';
import { PaymentVa } from '../../finance/records';
import { provideScreen } from '../../core/screen';

type AccordionIcon = 'arrow-forward' | 'arrow-down';

/** How to pay a dues line by transfer to its virtual account; it only shows. */
@Component({
  selector: 'app-payment-va-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
  ],
  providers: [provideScreen()],
  templateUrl: './payment-va-modal.page.html',
  styleUrl: './payment-va-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentVaModalPage {
  private readonly clipboard = inject(ClipboardPort);
  private readonly toasts = inject(ToastController);
  private readonly navigation = inject(Navigation);
  protected readonly once = new OneAction();
  // Its own guard: closing must not wait for the copy's toast to finish showing.
  protected readonly copying = new OneAction();
  protected readonly ios = inject(Platform).is('ios');

  readonly totalDiBayar = input<number | undefined>(undefined);
  readonly VaPayment = input<PaymentVa | null | undefined>(undefined);

  readonly totalBayar = computed(() => formatMoney(this.totalDiBayar()));
  /**
   * A null record, an unset input and a record without this field all end as empty text, so the
   * template needs no missing-value case.
   */
  readonly rekening = computed(() => this.VaPayment()?.no_rekening ?? '');
  readonly kode_bpi = computed(() => this.VaPayment()?.kode_bpi ?? '');
  /**
   * The two sections are independent: opening one leaves the other as it was, and both start
   * closed.
   */
  readonly accordionExapandedBSI = signal(false);
  readonly accordionExapanded = signal(false);
  /**
   * These names must match icons registered in the constructor; ionicons also registers a
   * camelCase key such as arrowForward under its kebab-case name.
   */
  readonly iconBSI = computed<AccordionIcon>(() => (this.accordionExapandedBSI() ? 'arrow-down' : 'arrow-forward'));
  readonly icon = computed<AccordionIcon>(() => (this.accordionExapanded() ? 'arrow-down' : 'arrow-forward'));

  constructor() {
    addIcons({ arrowForward, arrowDown, copy, close });
  }

  toggleAccordionBSI(): void {
    this.accordionExapandedBSI.update((open) => !open);
  }

  toggleAccordion(): void {
    this.accordionExapanded.update((open) => !open);
  }

  /**
   * The toast is created only after the write has succeeded, so a rejected write ends here without
   * claiming "Copied!". The toast calls sit outside the try, so a failure there reaches the
   * caller.
   */
  async copyToClipboard(text: string): Promise<void> {
    try {
      await this.clipboard.write(text);
    } catch {
      return; // a failed copy shows nothing
    }
    const toast = await this.toasts.create({ message: 'Copied!', duration: 1000 });
    await toast.present();
  }

  dismiss(): Promise<boolean> {
    return this.navigation.closeModal();
  }
}
