/*
 * Builds the app's settings from the deployment values and offers them for injection under one
 * token.
 */
import { InjectionToken } from '@angular/core';
import { deployment } from './deployment';

/** Build settings: fixed per build, read by every part of the app. */
export interface Settings {
  readonly serverAddress: string;
  readonly ipAddress: string;
  readonly uploadAddress: string;
  readonly isMultipleSchool: boolean;
  readonly defaultKodeSekolah: string;
  readonly defaultYayasan: string;
  readonly namaYayasan: string;
  readonly subNamaYayasan: string;
  /** Secrets of the deployment: never shown, never logged. */
  readonly pushApiAddress: string;
  readonly pushAppId: string;
  readonly pushAuthorization: string;
}

export function makeSettings(d: {
  serverAddress: string;
  pushApiAddress: string;
  pushAppId: string;
  pushAuthorization: string;
}): Settings {
  // The addresses are joined as plain text, so `serverAddress` must end with a slash. The derived
  // ones end with a slash too, because callers append to them: SchoolFrame adds a path such as
  // `C_Profil/profile` directly to `ipAddress`.
  return {
    serverAddress: d.serverAddress,
    ipAddress: d.serverAddress + 'index.php/api/',
    uploadAddress: d.serverAddress + 'assets/upload/',
    isMultipleSchool: true,
    defaultKodeSekolah: '1557',
    defaultYayasan: '262',
    namaYayasan: 'Orvanta',
    subNamaYayasan: '',
    pushApiAddress: d.pushApiAddress,
    pushAppId: d.pushAppId,
    pushAuthorization: d.pushAuthorization,
  };
}

/**
 * The factory runs on the first injection and its result is shared; a provider for this token
 * replaces it.
 */
export const SETTINGS = new InjectionToken<Settings>('settings', {
  providedIn: 'root',
  factory: () => makeSettings(deployment),
});
