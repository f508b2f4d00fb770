import { InjectionToken } from '@angular/core';
import type { DriverActions } from './driver-actions';
import type { AppData } from './part';
import { rideActions, rideContent } from './ride-service';

/** The content of every screen, each part with its state (part.ts), from the ride service (ride-service.ts). */
export const APP_DATA = new InjectionToken<AppData>('app.data', { providedIn: 'root', factory: rideContent });

/** Where the driver's actions go (ride-service.ts). */
export const DRIVER_ACTIONS = new InjectionToken<DriverActions>('driver.actions', {
  providedIn: 'root',
  factory: rideActions,
});
