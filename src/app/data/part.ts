import { Signal, WritableResource, computed, signal } from '@angular/core';
import type { Content } from './models';

// The one state of a part of the content that every screen reads. Angular's `resource` and
// `httpResource` are still experimental in Angular 21, and their `value()` throws while the resource
// has failed, so a template that forgets to look at the status breaks the screen. Screens read this
// union instead: the compiler only lets a template reach `value` once it has checked `status`. A
// resource becomes a part in `partOf`, so a change of Angular's API touches this file alone.

/** Loading, ready with its value, or failed with a reason (for the log, not the driver). */
export type PartState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'failed'; readonly reason: string };

/** A part of the content: its state, read when a screen draws, and a way to ask for it again. */
export interface Part<T> extends Signal<PartState<T>> {
  /** Asks the service again for this part alone; a part that cannot fail ignores it. */
  reload(): void;
}

/**
 * What the screens show, one part per field of the content, and the ride requests a service pushes
 * (their count: home opens the request screen each time it grows, the request itself is `ride`).
 */
export type AppData = { readonly [Name in keyof Content]: Part<Content[Name]> } & {
  readonly rideRequests: Signal<number>;
};

/** A part that is ready at once and stays as it is. */
export function readyPart<T>(value: T): Part<T> {
  return Object.assign(signal<PartState<T>>({ status: 'ready', value }).asReadonly(), { reload: () => undefined });
}

/** Content that never changes, ready at once, and no ride request pushed. */
export function fixedData(content: Content): AppData {
  const parts = Object.fromEntries(Object.entries(content).map(([name, value]) => [name, readyPart(value)]));
  return { ...(parts as { [Name in keyof Content]: Part<Content[Name]> }), rideRequests: signal(0).asReadonly() };
}

/** A resource as a part: a reload keeps it loading, an error becomes its reason (and is logged once, there). */
export function partOf<T>(resource: WritableResource<T | undefined>, name: string): Part<T> {
  let logged: unknown;
  const state = (): PartState<T> => {
    const status = resource.status();
    if (status === 'error') {
      const error = resource.error();
      const reason = error?.message ?? String(error);
      if (logged !== error) console.error(`The ride service's ${name} failed: ${reason}`);
      logged = error;
      return { status: 'failed', reason };
    }
    if (status === 'resolved' || status === 'local') {
      const value = resource.value();
      if (value !== undefined) return { status: 'ready', value };
    }
    return { status: 'loading' };
  };
  return Object.assign(computed(state), { reload: () => void resource.reload() });
}
