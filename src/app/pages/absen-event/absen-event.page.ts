/*
 * Sets up the card scan screen for event attendance: the subclass picks the event entry of
 * CARD_SCAN_KINDS and inherits its behaviour from CardScanScreen, with template and styles taken
 * from the attendance folder.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CARD_SCAN_KINDS, CardScanScreen } from '../../attendance/card-scan';
import { DataService } from '../../data.service';
import { provideScreen } from '../../core/screen';

/** Attendance of the active event by card scan. */
@Component({
  selector: 'app-absen-event',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  providers: [provideScreen(), DataService],
  templateUrl: '../../attendance/card-scan.page.html',
  styleUrl: '../../attendance/card-scan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbsenEventPage extends CardScanScreen {
  /**
   * Assigned after the base class's constructor has finished, so code running in that constructor
   * does not see this value yet.
   */
  protected override readonly kind = CARD_SCAN_KINDS.event;
  /**
   * Read once, while the instance is built; assigning a new banner later would not reach this
   * field.
   */
  readonly waktuEvent = this.banner;
}
