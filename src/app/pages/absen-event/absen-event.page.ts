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

/** Attendance of the active event by card scan. */
@Component({
  selector: 'app-absen-event',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  providers: [DataService],
  templateUrl: '../../attendance/card-scan.page.html',
  styleUrl: '../../attendance/card-scan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbsenEventPage extends CardScanScreen {
  protected override readonly kind = CARD_SCAN_KINDS.event;
  readonly waktuEvent = this.banner;
}
