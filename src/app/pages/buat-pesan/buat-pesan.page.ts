/*
 * Lists the students of a class and opens a conversation with the one tapped. On construction the
 * stored classes go into the ClassPicker, whose current class then decides which students loadView
 * requests. Choosing another class runs loadView again through the picker's callback, and a tapped
 * row is passed on to DetailPesan. Picking a class and opening a student go through the same
 * OneAction.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Alerts } from '../../core/alerts';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { DataKelas, DataUser } from '../../core/token';
import { ClassPicker } from '../../messaging/class-picker';
import { Party, StudentRow, studentRows } from '../../messaging/conversations';
import { provideScreen } from '../../core/screen';

/** A homeroom teacher picks a student of a class to write to. */
@Component({
  selector: 'app-buat-pesan',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonLabel,
    IonButton,
    IonList,
    IonItem,
  ],
  providers: [provideScreen(), DataService],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>Buat Pesan Baru</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (picker.banyakKelas()) {
        <div class="ion-padding">
          <ion-label class="label">Pilih Kelas</ion-label>
          <ion-button class="kelas" expand="block" fill="outline" (click)="selectKelas()">{{
            picker.cbView()
          }}</ion-button>
        </div>
      }
      <ion-list class="students">
        @for (s of siswaList(); track $index) {
          <ion-item class="student" button detail (click)="openStudent(s)"
            ><ion-label>{{ s.nis + ' - ' + s.namaSiswa }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .label {
      display: block;
      margin-bottom: 4px;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuatPesan {
  private readonly data = inject(DataService);
  private readonly storage = inject(KeyValueStore);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  protected readonly once = new OneAction();
  readonly picker = new ClassPicker(inject(Alerts));
  readonly siswaList = signal<StudentRow[]>([]);

  /**
   * A constructor cannot await, so the screen is built with an empty list and fills once storage
   * and the request have answered.
   */
  constructor() {
    void this.start();
  }

  private async start(): Promise<void> {
    const kelas = await this.storage.get<DataKelas[]>('dataKelas');
    await this.storage.get<DataUser>('dataUser');
    // Has to come before loadView, which reads the class id from the picker; the other way round
    // the request would go out without the class from storage.
    this.picker.setClasses(kelas);
    void this.loadView();
  }

  /** The chosen class's students; a failed request leaves the list as it was. */
  async loadView(): Promise<void> {
    try {
      // With no class id the request is made with an empty string. The signal is set after the
      // answer has been converted, so an error in either step leaves the previous rows standing.
      this.siswaList.set(studentRows(await this.data.getDataSiswaInKelas(this.picker.idKelas() ?? '')));
    } catch {
      // No message and no retry until another class is chosen.
    }
  }

  selectKelas(): void {
    // The callback starts the request without handing its promise back, so the guarded action does
    // not wait for the students to arrive.
    void this.once.run(() => this.picker.select(() => void this.loadView()));
  }

  openStudent(s: StudentRow): void {
    // Reduces the row to an id and a name: idSiswa becomes id and namaSiswa becomes nama, while
    // nis stays behind.
    const party: Party = { id: s.idSiswa, nama: s.namaSiswa };
    void this.once.run(() => this.navigation.push(this.nav, 'DetailPesan', { idPengirim1: party }));
  }
}
