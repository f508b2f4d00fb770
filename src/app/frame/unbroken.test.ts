import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Unbroken, wholeParts } from './unbroken';

describe('wholeParts', () => {
  it.each([
    ['a time', 'Yesterday, 10:25 pm', ['Yesterday, ', '[10:25 pm]']],
    ['a time in capitals', 'Today, 8:21 AM', ['Today, ', '[8:21 AM]']],
    ['a date with its year, then a time', '5 June 2019, 12:05 pm', ['[5 June 2019]', ', ', '[12:05 pm]']],
    ['a short month', 'Mon 3 Mar, 7:02', ['Mon ', '[3 Mar]', ', 7:02']],
    // The content's own language: the month's name as Indonesian, French or Spanish write it.
    ['an Indonesian date and time', '10 Januari 2027, 10.06', ['[10 Januari 2027]', ', 10.06']],
    ['a French date', 'le 5 févr. 2019', ['le ', '[5 févr. 2019]']],
    ['a French month, in lower case', '14 juillet', ['[14 juillet]']],
    ['a day without a time', 'Today', ['Today']],
    ['a count before a word', '12 rides', ['12 rides']],
    ['a word that begins like a month', '3 Mayfield Road', ['3 Mayfield Road']],
    ['a year after a number alone', '12 2019', ['12 2019']],
  ])('%s: %j', (_case, text, runs) => {
    const parts = wholeParts(text);
    expect(parts.map((p) => (p.whole ? `[${p.text}]` : p.text))).toEqual(runs);
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });
});

@Component({
  imports: [Unbroken],
  template: `<bdi [appUnbroken]="when()"></bdi>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly when = signal('Yesterday, 10:25 pm');
}

describe('Unbroken', () => {
  it('shows the text as written, its time in a run of its own, and follows a new text', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const bdi = fixture.nativeElement.querySelector('bdi') as HTMLElement;
    expect(bdi.textContent).toBe('Yesterday, 10:25 pm');
    expect(Array.from(bdi.querySelectorAll('.whole'), (s) => s.textContent)).toEqual(['10:25 pm']);

    fixture.componentInstance.when.set('Today');
    await fixture.whenStable();
    expect(bdi.textContent).toBe('Today');
    expect(bdi.querySelectorAll('.whole')).toHaveLength(0);
  });
});
