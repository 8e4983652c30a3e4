import { inject } from '@angular/core';
import { KeyValueStore } from './device/ports';
import { SchoolFrame } from './school-frame';
import { SETTINGS } from './settings';

/**
 * What every group of DataService operations builds on. Each subsystem adds
 * its operations as a mixin over this base (see data.service.ts).
 */
export abstract class DataServiceBase {
  /** The request frame; its replies arrive whether or not the asking screen is still there. */
  protected readonly frame = inject(SchoolFrame);
  protected readonly storage = inject(KeyValueStore);
  protected readonly settings = inject(SETTINGS);
  readonly ipAddress = this.settings.ipAddress;
}

// Mixins require exactly this constructor shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DataServiceCtor = abstract new (...args: any[]) => DataServiceBase;
