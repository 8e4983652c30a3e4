/*
 * Ties the camera view to the time the screen is in front: entering shows it and starts a scan,
 * leaving hides it. The scan runs on its own, and its result changes nothing on the screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { hideCamera, showCamera } from '../../core/camera-view';
import { Scanner } from '../../core/device/ports';
import { provideScreen } from '../../core/screen';

/** A camera-view screen that scans once each time it comes to the front; the result only goes to the debug output. */
@Component({
  selector: 'app-scan-barcode',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  providers: [provideScreen()],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>ScanBarcode</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScanBarcodePage {
  private readonly scanner = inject(Scanner);

  ionViewWillEnter(): void {
    // Comes before the scan starts and is paired with hideCamera() on leaving; without that call
    // the camera view would stay on behind the next screen.
    showCamera();
    void this.openScanner();
  }

  ionViewWillLeave(): void {
    hideCamera();
  }

  /**
   * Handles its own failures, a rejected scan included, which is why the caller can start it
   * without awaiting it.
   */
  async openScanner(): Promise<void> {
    try {
      const result = await this.scanner.scan();
      console.log('Barcode data', result);
    } catch (error) {
      console.log('Error', error);
    }
  }
}
