import { HttpClient, httpResource } from '@angular/common/http';
import { DestroyRef, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { buildSettings } from '../../environments/environment';
import { ACTION_PATHS, CONTENT_PATHS, EVENTS_PATH, checked } from './contract';
import type { DriverActions } from './driver-actions';
import type { Content } from './models';
import { partOf, type AppData, type Part } from './part';

// The reference ride service over HTTP (docs/ride-service.openapi.json), in the place of
// ride-service.ts in the build configuration "service". A company whose service speaks this API
// sets `rideService` (src/environments/) and keeps this file; one whose service speaks another
// writes its own in its place, with the same two functions.

/** An action not answered by then has failed; its retry carries the same key. */
const ACTION_TIMEOUT_MS = 15_000;

const address = (path: string): string => `${buildSettings.rideService ?? ''}${path}`;

/** A part read from its address and checked there. */
function load<Name extends keyof Content>(name: Name) {
  return httpResource(() => address(CONTENT_PATHS[name]), { parse: (answer) => checked(name, answer) });
}

export function rideContent(): AppData {
  const ride = load('ride');
  const names = Object.keys(CONTENT_PATHS) as (keyof Content)[];
  const parts = Object.fromEntries(
    names.map((name) => [name, name === 'ride' ? partOf(ride, name) : partOf(load(name), name)]),
  ) as unknown as { [Name in keyof Content]: Part<Content[Name]> };

  const rideRequests = signal(0);
  const events = new EventSource(address(EVENTS_PATH));
  events.addEventListener('ride-request', (event) => {
    try {
      ride.set(checked('ride', JSON.parse((event as MessageEvent<string>).data)));
      rideRequests.update((count) => count + 1);
    } catch (error) {
      console.error(`The ride service's ride request was refused: ${error instanceof Error ? error.message : error}`);
    }
  });
  inject(DestroyRef).onDestroy(() => events.close());
  return { ...parts, rideRequests: rideRequests.asReadonly() };
}

export function rideActions(): DriverActions {
  const http = inject(HttpClient);
  const send = async (action: keyof DriverActions, body: object, key: string): Promise<void> => {
    const posted = http.post(address(ACTION_PATHS[action]), body, { headers: { 'Idempotency-Key': key } });
    await firstValueFrom(posted.pipe(timeout(ACTION_TIMEOUT_MS)));
  };
  return {
    signIn: (phone, key) => send('signIn', { phone }, key),
    verifyCode: (code, key) => send('verifyCode', { code }, key),
    saveBank: (account, key) => send('saveBank', account, key),
    transferToBank: (key) => send('transferToBank', {}, key),
    acceptRide: (key) => send('acceptRide', {}, key),
    arrive: (key) => send('arrive', {}, key),
    beginRide: (key) => send('beginRide', {}, key),
    endTrip: (key) => send('endTrip', {}, key),
    cancelRide: (key) => send('cancelRide', {}, key),
    rateRide: (review, key) => send('rateRide', review, key),
    sendMessage: (message, key) => send('sendMessage', message, key),
    saveProfile: (profile, key) => send('saveProfile', profile, key),
  };
}
