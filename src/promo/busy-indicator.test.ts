import { TestBed } from '@angular/core/testing';
import { fakeLoadingController } from '../testing/fakes';
import { BusyIndicator } from './busy-indicator';

/** The indicator's dealings with Ionic's loading controller, in order. */
function setUp() {
  const steps: string[] = [];
  TestBed.configureTestingModule({ providers: [fakeLoadingController(steps)] });
  const busy = TestBed.runInInjectionContext(() => new BusyIndicator());
  return { busy, steps };
}

describe('BusyIndicator', () => {
  it('shows the message with its attributes, and is up until hidden', async () => {
    const { busy, steps } = setUp();
    expect(busy.shown).toBe(false);
    await busy.show('Sending...', { dir: 'ltr', lang: 'en' });
    expect(busy.shown).toBe(true);
    expect(steps).toEqual(['loading "Sending..." {"dir":"ltr","lang":"en"}']);
    await busy.hide();
    expect(busy.shown).toBe(false);
    expect(steps).toEqual([steps[0], 'loading gone']);
  });

  it('is removed at most once, and not at all before it was shown', async () => {
    const { busy, steps } = setUp();
    await busy.hide();
    expect(steps).toEqual([]);
    await busy.show('Opening WhatsApp...');
    await busy.hide();
    await busy.hide();
    expect(steps).toEqual(['loading "Opening WhatsApp..."', 'loading gone']);
  });
});
