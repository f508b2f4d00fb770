import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TapTarget } from './tap-target';

@Component({
  imports: [TapTarget],
  template: `<div class="block" [tapEnabled]="enabled()" (appTap)="runs.set(runs() + 1)">Open</div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly enabled = signal(true);
  readonly runs = signal(0);
}

async function setUp(enabled: boolean) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.enabled.set(enabled);
  await fixture.whenStable();
  const block = fixture.nativeElement.querySelector('.block') as HTMLElement;
  return { block, runs: () => fixture.componentInstance.runs() };
}

const key = (name: string) => new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });

describe('TapTarget', () => {
  it('is a button in the tab order, with the pointer cursor', async () => {
    const { block } = await setUp(true);
    expect(block.getAttribute('role')).toBe('button');
    expect(block.tabIndex).toBe(0);
    expect(block.style.cursor).toBe('pointer');
  });

  it.each([
    ['a tap', 1, false, () => new MouseEvent('click', { bubbles: true, cancelable: true })],
    ['Enter', 1, false, () => key('Enter')],
    // Space would otherwise scroll the content.
    ['Space', 1, true, () => key(' ')],
    ['another key', 0, false, () => key('a')],
    ['Tab', 0, false, () => key('Tab')],
  ])('%s runs the action %i time(s); default prevented: %s', async (_case, runs, prevented, event) => {
    const { block, runs: ran } = await setUp(true);
    const sent = event();
    block.dispatchEvent(sent);
    expect(ran()).toBe(runs);
    expect(sent.defaultPrevented).toBe(prevented);
  });

  it('switched off: no role, no tab stop, no pointer, and neither a tap nor a key runs anything', async () => {
    const { block, runs } = await setUp(false);
    expect(block.hasAttribute('role')).toBe(false);
    expect(block.hasAttribute('tabindex')).toBe(false);
    expect(block.style.cursor).toBe('');
    block.click();
    block.dispatchEvent(key('Enter'));
    block.dispatchEvent(key(' '));
    expect(runs()).toBe(0);
  });
});
