/*
 * Starts the app with the shared providers plus the page table, and logs a failed start to the
 * console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/core/app-root';
import { appSetup } from './app/core/app-setup';
import { PAGE_TABLE } from './app/core/page-registry';
import { pageTable } from './app/page-table';

bootstrapApplication(AppRoot, {
  providers: [...appSetup.providers, { provide: PAGE_TABLE, useValue: pageTable }],
}).catch((err: unknown) => console.error(err));
