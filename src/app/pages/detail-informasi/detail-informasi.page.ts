import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InfoRow } from '../../messaging/announcements';
import { RichText } from '../../messaging/rich-text';
import { provideScreen } from '../../core/screen';

/** One announcement: its title as text, its body in the editor's formats only. */
@Component({
  selector: 'app-detail-informasi',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RichText],
  providers: [provideScreen()],
  template: `
    <ion-header #header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>Detail Informasi</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="box" [style.min-height.px]="minHeight()">
        <h2 class="judul">{{ info()?.judulInformasi }}</h2>
        <div class="rich-text" [appRichText]="info()?.isiInformasi"></div>
      </div>
    </ion-content>
  `,
  styleUrls: ['./rich-text.scss', './detail-informasi.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailInformasi {
  readonly info = input<InfoRow | undefined>(undefined);
  /**
   * Stays 0 until the header has been measured, so the first render uses the box's natural height.
   */
  readonly minHeight = signal(0);
  /**
   * The reference sits on a component, so without read the query would give the IonHeader instance
   * and not its element.
   */
  private readonly header = viewChild<unknown, ElementRef<HTMLElement>>('header', { read: ElementRef });

  constructor() {
    // Worked out once, when the screen first shows.
    afterNextRender(() => {
      const headerHeight = this.header()?.nativeElement.offsetHeight ?? 0;
      // A window 800 high with a header of 56 gives 800 - 56 - 100 = 644. The lower bound of 0
      // matters in very low windows, as CSS rejects a negative min-height.
      this.minHeight.set(Math.max(0, window.innerHeight - headerHeight - 100));
    });
  }
}
