import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DayCell, detailTitle } from '../../grades/calendar';
import { provideScreen } from '../../core/screen';

/** One day of the academic calendar: its date, its activity and the activity's note. */
@Component({
  selector: 'app-detail-kalender',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  providers: [provideScreen()],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="box activity">{{ param()?.namaKegiatan || 'Tidak ada kegiatan' }}</div>
      @if (param()?.keterangan) {
        <div class="box note">{{ param()?.keterangan }}</div>
      }
    </ion-content>
  `,
  styles: `
    .box {
      border-radius: 6px;
      padding: 12px 16px;
      margin-bottom: 12px;
    }
    /* The calendar's activity teal, with dark text that reads on it. */
    .activity {
      background: #57e2c9;
      color: #10322c;
      font-weight: 600;
    }
    .note {
      background: #f1f1f1;
      white-space: pre-wrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailKalenderPage {
  /**
   * Not a required input: it reads undefined when no day is passed, hence the ?. at each use.
   */
  readonly param = input<DayCell>();
  /**
   * detailTitle receives undefined when there is no day, so it has to accept that.
   */
  readonly title = computed(() => detailTitle(this.param()?.fullDate));
}
