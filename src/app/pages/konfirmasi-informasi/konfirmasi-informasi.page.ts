/*
 * Asks for a last yes or no before an announcement goes out. The record comes in through one
 * input, and computed values turn it into the read-only class, title and rich-text body in the
 * template. Nothing is sent from here: both buttons close the modal with a boolean, and whoever
 * opened it acts on that answer. Both taps go through the same OneAction.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, send } from 'ionicons/icons';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { AnnouncementRecord } from '../../messaging/messaging-records';
import { RichText } from '../../messaging/rich-text';
import { provideScreen } from '../../core/screen';

/** Shows what will be broadcast; answers true for "Broadcast", false for "Cancel". */
@Component({
  selector: 'app-konfirmasi-informasi',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    IonButton,
    IonIcon,
    RichText,
  ],
  providers: [provideScreen()],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Konfirmasi Informasi</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list inset>
        <ion-item>
          <ion-input
            class="shown kelas"
            label="Untuk Kelas"
            labelPlacement="stacked"
            [readonly]="true"
            [placeholder]="kelas()"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            class="shown judul"
            label="Judul"
            labelPlacement="stacked"
            [readonly]="true"
            [placeholder]="judul()"
          ></ion-input>
        </ion-item>
        <ion-item>
          <div class="rich-text body" [appRichText]="isi()"></div>
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer>
      <div class="answers">
        <ion-button color="medium" (click)="once.run(dismissCancel)"
          ><ion-icon aria-hidden="true" slot="start" name="close"></ion-icon>Cancel</ion-button
        >
        <ion-button (click)="once.run(dismissSend)"
          ><ion-icon aria-hidden="true" slot="start" name="send"></ion-icon>Broadcast</ion-button
        >
      </div>
    </ion-footer>
  `,
  styleUrls: ['../detail-informasi/rich-text.scss', './konfirmasi-informasi.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KonfirmasiInformasi {
  private readonly navigation = inject(Navigation);
  /**
   * Shared by both buttons, so Cancel and Broadcast count as one action rather than two
   * independent ones.
   */
  protected readonly once = new OneAction();
  readonly dataParamModal = input<AnnouncementRecord | undefined>(undefined);
  /**
   * An absent record or field becomes an empty string. The template shows this and the title as
   * the placeholder of a read-only input, not as its value.
   */
  readonly kelas = computed(() => this.dataParamModal()?.kelasView ?? '');
  readonly judul = computed(() => this.dataParamModal()?.judul ?? '');
  readonly isi = computed(() => this.dataParamModal()?.isi ?? '');

  constructor() {
    // Registers the two icons under the names that the ion-icon elements in the template ask for.
    addIcons({ close, send });
  }

  /**
   * An arrow function held in a field, because the template hands it to once.run without calling
   * it. A plain method passed that way would lose its this. The promise from closeModal is
   * returned so that the runner can wait for it.
   */
  readonly dismissCancel = () => this.navigation.closeModal(false);
  readonly dismissSend = () => this.navigation.closeModal(true);
}
