/*
 * Runs the same shared card-scan screen for duty attendance, with the piket kind as the only thing
 * this class sets itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CARD_SCAN_KINDS, CardScanScreen } from '../../attendance/card-scan';
import { DataService } from '../../core/data.service';

/** Duty attendance by card scan; opened only by its page name. */
@Component({
  selector: 'app-absen-piket',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  providers: [DataService],
  templateUrl: '../../attendance/card-scan.page.html',
  styleUrl: '../../attendance/card-scan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbsenPiketPage extends CardScanScreen {
  /**
   * Replaces the kind declared by the base class; methods called after construction see this
   * value, the base constructor does not.
   */
  protected override readonly kind = CARD_SCAN_KINDS.piket;
}
