import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { DateTime } from '../data/models';
import { DateTimeText } from './date-time-text';

@Component({
  imports: [DateTimeText],
  template: `<bdi [appDateTime]="when()"></bdi>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly when = signal<DateTime>({ date: 'Today', time: '10:25 pm' });
}

describe('DateTimeText', () => {
  it.each<[DateTime, string, string[]]>([
    [{ date: 'Today', time: '10:25 pm' }, 'Today, 10:25 pm', ['Today, ', '10:25 pm']],
    [{ date: '5 June 2019', time: '12:05 pm' }, '5 June 2019, 12:05 pm', ['5 June 2019, ', '12:05 pm']],
    // Whatever the words: nothing is read, each value is one run.
    [{ date: '5 juin', time: '21:05' }, '5 juin, 21:05', ['5 juin, ', '21:05']],
    [{ date: '12 كانون الثاني', time: '21.05' }, '12 كانون الثاني, 21.05', ['12 كانون الثاني, ', '21.05']],
    [{ date: 'Hari ini' }, 'Hari ini', ['Hari ini']],
  ])('%j reads %j, in the whole runs %j', async (when, text, runs) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.when.set(when);
    await fixture.whenStable();
    const bdi = fixture.nativeElement.querySelector('bdi') as HTMLElement;
    expect(bdi.textContent).toBe(text);
    expect(Array.from(bdi.querySelectorAll('.whole'), (s) => s.textContent)).toEqual(runs);
  });
});
