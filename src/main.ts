/*
 * Starts the root component with its setup and logs startup failures.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/core/app-root';
import { appSetup } from './app/core/app-setup';

bootstrapApplication(AppRoot, appSetup).catch((err: unknown) => console.error(err));
