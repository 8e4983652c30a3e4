/*
 * Draws the account number from its input as a QR code on a canvas in the template. The drawing
 * happens once, right after the view is created, and the same text is kept in qrValue for the
 * template. A later change of the input does not redraw the code.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { toCanvas } from 'qrcode';
import { Platform } from '../../core/ionic';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { provideScreen } from '../../core/screen';

/** The own account number as a QR code, nothing else in it, for another user's transfer start. */
@Component({
  selector: 'app-qr-rekening-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, IonCardContent],
  providers: [provideScreen()],
  templateUrl: './qr-rekening-modal.page.html',
  styleUrl: './qr-rekening-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrRekeningModalPage implements AfterViewInit {
  private readonly navigation = inject(Navigation);
  protected readonly once = new OneAction();
  protected readonly ios = inject(Platform).is('ios');
  /**
   * Being required, this throws if read before the view exists, so the drawing waits for
   * ngAfterViewInit. The template has to render the element marked #qr unconditionally.
   */
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('qr');

  readonly noRekening = input<string | undefined>(undefined);
  readonly qrValue = signal('');

  ngAfterViewInit(): void {
    // The number is handled as text, so leading zeros survive: 0012 is encoded as 0012, not 12. A
    // failed drawing is swallowed, and the modal can still be closed.
    this.qrValue.set(String(this.noRekening() ?? ''));
    // The renderer's defaults decide the size, margin and error correction.
    toCanvas(this.canvas().nativeElement, this.qrValue()).catch(() => undefined);
  }

  dismiss(): Promise<boolean> {
    return this.navigation.closeModal();
  }

  constructor() {
    addIcons({ close });
  }
}
