import { TestBed } from '@angular/core/testing';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { HelpPage } from './help.page';

type Entry = 1 | 2 | 3 | 4 | 5 | 6 | 7;

function makePage(): HelpPage {
  TestBed.configureTestingModule({ providers: [{ provide: ScreenNavigator, useValue: {} }] });
  return TestBed.runInInjectionContext(() => new HelpPage());
}

/** The numbers of the open entries. */
function openEntries(page: HelpPage): number[] {
  return ([1, 2, 3, 4, 5, 6, 7] as const).filter((n) => page[`faqExpand${n}`]());
}

describe('HelpPage', () => {
  it('starts with every entry closed', () => {
    expect(openEntries(makePage())).toEqual([]);
  });

  it.each<{ taps: Entry[]; open: number[] }>([
    { taps: [3], open: [3] },
    { taps: [3, 5], open: [5] },
    { taps: [5, 5], open: [5] },
    { taps: [2, 2, 2], open: [2] },
    { taps: [4, 6], open: [6] },
    { taps: [6, 4], open: [4] },
    { taps: [1, 7, 1], open: [1] },
  ])('taps on $taps leave $open open', ({ taps, open }) => {
    const page = makePage();
    for (const n of taps) page[`faqExpandToggle${n}`]();
    expect(openEntries(page)).toEqual(open);
  });

  it('reset closes every entry', () => {
    const page = makePage();
    page.faqExpandToggle4();
    page.reset();
    expect(openEntries(page)).toEqual([]);
  });
});
