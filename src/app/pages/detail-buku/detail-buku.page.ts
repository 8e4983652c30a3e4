import { ChangeDetectionStrategy, Component, input, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { detailFields, DetailField, isLoanVariant } from '../../library/book-detail';
import { provideScreen } from '../../core/screen';

/** One book: a catalogue book with its stock, or a borrowed one with its dates. Makes no request. */
@Component({
  selector: 'app-detail-buku',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
  ],
  providers: [provideScreen()],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>Detail Buku</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list [inset]="true">
        @for (field of fields(); track field.label) {
          <ion-item>
            <ion-label position="stacked">{{ field.label }}</ion-label>
            @if (field.long) {
              <ion-textarea [rows]="5" [readonly]="true" [placeholder]="field.text"></ion-textarea>
            } @else {
              <ion-input [readonly]="true" [placeholder]="field.text"></ion-input>
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailBukuPage implements OnInit {
  /**
   * Both inputs are unknown, so this class relies on nothing about their shape; reading them is
   * left to detailFields and isLoanVariant.
   */
  readonly param = input<unknown>(undefined);
  readonly isPeminjaman = input<unknown>(undefined);
  /**
   * The template tracks items by label, so labels should be unique within one list.
   */
  readonly fields = signal<DetailField[]>([]);

  /**
   * Angular has bound the inputs by the time this runs; in the constructor both would still read
   * undefined.
   */
  ngOnInit(): void {
    // Taken once, when the screen is made.
    this.fields.set(detailFields(this.param(), isLoanVariant(this.isPeminjaman())));
  }
}
