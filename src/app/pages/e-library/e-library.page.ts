import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { PageName } from '../../core/page-registry';
import { provideScreen } from '../../core/screen';

/** The library staff's menu: catalogue search, lending and returning. */
@Component({
  selector: 'app-e-library',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  providers: [provideScreen()],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>E-Library</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (entry of entries; track entry.page) {
        <ion-button expand="block" (click)="open(entry.page)">{{ entry.caption }}</ion-button>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ELibraryPage {
  private readonly navigation = inject(Navigation);
  /**
   * Required: creating this page where no IonNav can be injected throws.
   */
  private readonly nav = inject(IonNav);
  protected readonly once = new OneAction();

  /**
   * The PageName type turns a misspelled page into a compile error. The page is also the
   * template's track key, so list each one once.
   */
  readonly entries: readonly { caption: string; page: PageName }[] = [
    { caption: 'Cari Buku', page: 'CariBukuPage' },
    { caption: 'Peminjaman Buku', page: 'ScanPeminjamBukuPage' },
    { caption: 'Pengembalian Buku', page: 'ScanPengembalianBukuPage' },
  ];

  open(page: PageName): Promise<void> {
    // The push's promise is handed back to run, which lets the guard hold until the push has
    // settled.
    return this.once.run(() => this.navigation.push(this.nav, page));
  }
}
