import { inject } from '@angular/core';
import { KeyValueStore } from './device/ports';
import { SchoolFrame } from './school-frame';
import { screenLife } from './screen-life';
import { SETTINGS } from './settings';

/**
 * What every group of DataService operations builds on. Each subsystem adds
 * its operations as a mixin over this base (see data.service.ts).
 */
export abstract class DataServiceBase {
  /**
   * A screen's own instance goes with its screen: a reply that comes after
   * that settles nothing, so it shows and moves nothing. The app-wide
   * instance lives as long as the app.
   */
  protected readonly life = screenLife();
  /** The request frame, its replies kept while this instance's screen lives. */
  protected readonly frame = inject(SchoolFrame).within(this.life);
  protected readonly storage = inject(KeyValueStore);
  protected readonly settings = inject(SETTINGS);
  readonly ipAddress = this.settings.ipAddress;
}

// Mixins require exactly this constructor shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DataServiceCtor = abstract new (...args: any[]) => DataServiceBase;
