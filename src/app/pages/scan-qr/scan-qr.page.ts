/*
 * Shows an empty page with a header and keeps the app root marked for the camera view while it is
 * in front. The mark lives outside the component, on the root element, so the enter and leave
 * hooks must stay paired.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { hideCamera, showCamera } from '../../core/camera-view';
import { provideScreen } from '../../core/screen';

/** A camera-view screen: marks the app root while in front; nothing else. */
@Component({
  selector: 'app-scan-qr',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  providers: [provideScreen()],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons>
        <ion-title>ScanQR</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScanQrPage {
  /**
   * Ionic calls this on each entry, also when a screen above is popped, which a one-time ngOnInit
   * would miss.
   */
  ionViewWillEnter(): void {
    showCamera();
  }

  /**
   * Without this call the mark would stay on the root and affect the next screen.
   */
  ionViewWillLeave(): void {
    hideCamera();
  }
}
