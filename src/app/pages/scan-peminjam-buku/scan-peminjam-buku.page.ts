/*
 * Supplies the lending variant of the borrower card scan. The behaviour comes from
 * BorrowerScanScreen and the markup and styles from the shared library files, so a change to
 * either also reaches the other screens built on them. What this class adds is its kind, its Ionic
 * imports and its own providers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataService } from '../../data.service';
import { BORROWER_SCAN_KINDS, BorrowerScanScreen } from '../../library/borrower-scan';
import { provideScreen } from '../../core/screen';

/** Borrower card scan in front of lending. */
@Component({
  selector: 'app-scan-peminjam-buku',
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
    IonFooter,
    IonButton,
  ],
  providers: [provideScreen(), DataService],
  templateUrl: '../../library/borrower-scan.page.html',
  styleUrl: '../../library/borrower-scan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScanPeminjamBukuPage extends BorrowerScanScreen {
  /**
   * Selects the lending entry of the shared table; the base class declares the field, and override
   * makes the compiler reject a mismatch in name.
   */
  protected override readonly kind = BORROWER_SCAN_KINDS.lending;
}
