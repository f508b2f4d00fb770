import { APP_INITIALIZER, ENVIRONMENT_INITIALIZER, type EnvironmentProviders } from '@angular/core';
import { provideComponentInputBinding } from '@ionic/angular/common';
// The package root on purpose: its provider list is what ionic-setup.ts mirrors.
// eslint-disable-next-line no-restricted-imports
import { provideIonicAngular } from '@ionic/angular';
import { initialize } from '@ionic/core/components';
import { i as initializeFromItsFile } from '@ionic/core/components/p-DF5FRPZh.js';
import { provideIonic } from './ionic-setup';

/** What `provideIonic` leaves out of Ionic's own list, and why (see ionic-setup.ts). */
const LEFT_OUT = [
  'router input binding', // brings the router into the first download
  'AngularDelegate', // the root stack has ScreenDelegate; the modal controller brings Ionic's
  'ModalController', // loaded with the first overlay
  'PopoverController', // no popover is opened through Angular
];

/** Each provider's token, in order; an app initializer of either form counts as one kind. */
function tokens(providers: EnvironmentProviders): string[] {
  const flat = (list: unknown[]): unknown[] =>
    list.flatMap((p) => (p && typeof p === 'object' && 'ɵproviders' in p ? flat(p.ɵproviders as unknown[]) : [p]));
  return flat([providers]).map((p) => {
    const token = p && typeof p === 'object' && 'provide' in p ? p.provide : p;
    if (token === APP_INITIALIZER || token === ENVIRONMENT_INITIALIZER) return 'app initializer';
    if (token === (provideComponentInputBinding() as { provide: unknown }).provide) return 'router input binding';
    return typeof token === 'function' ? token.name : String(token);
  });
}

describe('provideIonic', () => {
  it("is Ionic's own provider list minus the four it leaves out", () => {
    const ionic = tokens(provideIonicAngular({}));
    expect(ionic.filter((token) => !LEFT_OUT.includes(token))).toEqual(tokens(provideIonic({})));
    // Each left-out provider is still one Ionic gives: a rename upstream shows here.
    expect(ionic).toEqual(expect.arrayContaining(LEFT_OUT));
  });

  it("runs the package's own initialize, taken from the file that holds it", () => {
    expect(initializeFromItsFile).toBe(initialize);
  });
});
