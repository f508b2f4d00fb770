import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { RateRidePage } from './rate_ride.page';

describe('RateRidePage close icon', () => {
  it.each([
    ['an overlay above the end of the trip', 'ion-modal', ['dismiss']],
    ['the root after "Cancel"', 'ion-nav', ['replaceRoot home']],
  ])('as %s: %j', async (_case, container, expected) => {
    const calls: string[] = [];
    const host = document.createElement('page-rate_ride');
    document.createElement(container).appendChild(host);
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(host) },
        {
          provide: ScreenNavigator,
          useValue: {
            dismiss: async () => void calls.push('dismiss'),
            replaceRoot: async (screen: string) => void calls.push(`replaceRoot ${screen}`),
          },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new RateRidePage());
    page.dismiss();
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });
});
