import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

export interface GradeRow {
  /**
   * Need not be unique: the template tracks rows by position, so a subject may occur twice.
   */
  mapel: string;
  nilai: string;
}

/** Subjects and their grades under the "Mata Pelajaran" / "Nilai" heading. */
@Component({
  selector: 'app-grade-table',
  imports: [IonGrid, IonRow, IonCol, IonIcon],
  template: `
    <ion-grid>
      <ion-row class="head">
        <ion-col size="8">Mata Pelajaran</ion-col>
        <ion-col size="2"></ion-col>
        <ion-col size="2">Nilai</ion-col>
      </ion-row>
      @for (row of rows(); track $index) {
        <ion-row class="entry">
          <ion-col size="8" class="mapel"
            ><ion-icon aria-hidden="true" name="arrow-forward"></ion-icon
            ><span class="subject">{{ row.mapel }}</span></ion-col
          >
          <ion-col size="2"></ion-col>
          <ion-col size="2" class="nilai">{{ row.nilai }}</ion-col>
        </ion-row>
      } @empty {
        @if (emptyText()) {
          <ion-row class="empty">
            <ion-col>{{ emptyText() }}</ion-col>
          </ion-row>
        }
      }
    </ion-grid>
  `,
  styles: `
    .head {
      font-weight: 600;
      border-bottom: 1px solid #ccc;
    }
    .entry,
    .empty {
      border-bottom: 1px solid #eee;
    }
    /* The arrow sits in the middle of the subject's first line, level with the grade. */
    .mapel {
      display: flex;
      align-items: baseline;
      gap: 4px;
    }
    .mapel ion-icon {
      flex: none;
      align-self: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GradeTable {
  /**
   * Pass a new array to change the table; pushing into the same one does not notify the signal,
   * and the view stays as it was.
   */
  readonly rows = input<readonly GradeRow[]>([]);
  /** The one row shown when there are no grades; none when empty. */
  readonly emptyText = input('');

  constructor() {
    // Registers the icon under the name "arrow-forward" that the template uses.
    addIcons({ arrowForward });
  }
}
