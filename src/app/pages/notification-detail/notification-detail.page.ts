/*
 * Shows a list of notifications handed in by the opener, or the word Empty when there are none.
 * The input is passed through recordsOrNone once at start and kept in a signal, which the template
 * reads both for the empty check and for the loop. It requests nothing itself and keeps the order
 * it was given.
 */
import { recordsOrNone } from '../../core/records';
import { ChangeDetectionStrategy, Component, input, OnInit, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';
import { Notifikasi } from '../../core/shell-operations';
import { provideScreen } from '../../core/screen';

/** The bell's popover: shows the notifications it is given, as they came. */
@Component({
  selector: 'app-notification-detail',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonItem, IonAvatar, IonIcon, IonLabel, IonNote],
  providers: [provideScreen()],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Notifications</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (notifications().length === 0) {
        <h4 class="ion-text-center empty">Empty</h4>
      } @else {
        @for (n of notifications(); track $index) {
          <ion-card class="notification">
            <ion-item lines="none">
              <ion-avatar slot="start" class="play"><ion-icon aria-hidden="true" name="play"></ion-icon></ion-avatar>
              <ion-label class="ion-text-wrap">
                <p class="content">{{ n.content }}</p>
                <ion-note class="created">{{ n.created_at }}</ion-note>
              </ion-label>
            </ion-item>
          </ion-card>
        }
      }
    </ion-content>
  `,
  styles: `
    .play {
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-primary);
      color: #fff;
    }
    .content {
      color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationDetailPage implements OnInit {
  /**
   * May be left out by the opener, hence undefined in the type; the template does not read it
   * directly.
   */
  readonly list = input<Notifikasi[] | undefined>(undefined);
  /**
   * Starts as an empty array so that the template can read its length without a null check.
   */
  readonly notifications = signal<Notifikasi[]>([]);

  constructor() {
    // The play icon is drawn in the avatar of each card.
    addIcons({ play });
  }

  /**
   * The input has its value by now, which it would not have in the constructor. It is read a
   * single time, so a list bound later does not change what is shown.
   */
  ngOnInit(): void {
    const list = this.list();
    // The template needs a real array for length and the loop, so the raw input, undefined
    // included, goes through recordsOrNone first.
    this.notifications.set(recordsOrNone<Notifikasi>(list));
  }
}
