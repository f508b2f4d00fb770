import { TestBed } from '@angular/core/testing';
import { MENU_TAP } from '../navigation/back-action';
import { MenuDemand } from './menu-demand';

describe('MenuDemand', () => {
  const tap = () => document.dispatchEvent(new CustomEvent(MENU_TAP));
  const cases = [
    { name: 'a tap before the menu is made opens it once made', taps: 1, opens: true },
    { name: 'no tap: the new menu stays closed', taps: 0, opens: false },
  ];
  it.each(cases)('$name', ({ taps, opens }) => {
    const demand = TestBed.inject(MenuDemand);
    for (let i = 0; i < taps; i++) tap();
    expect(demand.madeNow()).toBe(opens);
    // Once made, the menu opens by Ionic's own button: a later tap asks nothing of a new one.
    tap();
    expect(demand.madeNow()).toBe(false);
  });
});
