/** The style class the camera-view screens put on the app's root element while in front. */
export const CAMERA_VIEW = 'cameraView';

function appRoot(): Element | null {
  return document.querySelector('ion-app');
}

export function showCamera(): void {
  appRoot()?.classList.add(CAMERA_VIEW);
}

export function hideCamera(): void {
  appRoot()?.classList.remove(CAMERA_VIEW);
}
