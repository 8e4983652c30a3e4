/*
 * Offers one button per grade type for the class it was given and opens the grades of the type
 * tapped. The class arrives through the param input and is passed on unchanged together with the
 * type, so the detail screen receives both in one object.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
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
import { KelasEntry, NILAI_TIPE_LIST, NilaiTipe } from '../../grades/grades-by-type';
import { provideScreen } from '../../core/screen';

/** The four kinds of grade of one class. */
@Component({
  selector: 'app-nilai-tipe',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  providers: [provideScreen()],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>{{ param()?.namaKelas }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (tipe of nilaiTipeList; track tipe.tipe) {
        <ion-button expand="block" class="tipe" (click)="once.run(gotoNilai(tipe))">{{ tipe.label }}</ion-button>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NilaiTipePage {
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  protected readonly once = new OneAction();
  readonly param = input<KelasEntry>();
  /**
   * A fixed list from the grades code, exposed for the template's loop. Its tipe value is the
   * track key, so those values must be unique.
   */
  readonly nilaiTipeList = NILAI_TIPE_LIST;

  /**
   * Builds the action for once.run, which decides whether to call it; calling this method alone
   * does not navigate.
   */
  gotoNilai(tipe: NilaiTipe): () => Promise<void> {
    // The two keys must stay kelas and tipe: NilaiDetailGeneralPage reads the class id from
    // param.kelas and the type and label from param.tipe.
    return () => this.navigation.push(this.nav, 'NilaiDetailGeneralPage', { param: { kelas: this.param(), tipe } });
  }
}
