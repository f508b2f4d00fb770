import { InjectionToken, Signal, signal } from '@angular/core';
import type { Content } from './models';
import { SAMPLE_DATA } from './sample-data';

/**
 * What the screens show, one signal per part: a screen reads the part when it draws, so a source
 * that fills or changes a part later (from a request, a socket, storage) redraws the screens showing it.
 */
export type AppData = { readonly [Part in keyof Content]: Signal<Content[Part]> };

/** Content that never changes, ready at once. */
export function fixedData(content: Content): AppData {
  const parts = Object.entries(content).map(([part, value]) => [part, signal(value).asReadonly()]);
  return Object.fromEntries(parts) as AppData;
}

/**
 * The content of every screen. By default the template's sample content (sample-data.ts), fixed and
 * without a request; a ride service provides its own: `{ provide: APP_DATA, useFactory: ... }`.
 */
export const APP_DATA = new InjectionToken<AppData>('app.data', {
  providedIn: 'root',
  factory: () => fixedData(SAMPLE_DATA),
});
