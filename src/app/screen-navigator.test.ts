import { TestBed } from '@angular/core/testing';
import { MODAL_CONTROLLER } from './modal-controller';
import { NavStack, ScreenClass, ScreenNavigator } from './screen-navigator';

class ScreenA {}
class ScreenB {}

/** A stand-in for the root ion-nav and for the modal overlays, recording what happens to them. */
function setUp() {
  const log: string[] = [];
  const stack: ScreenClass[] = [ScreenA];
  const nav: NavStack = {
    setRoot: async (screen, _params, opts) => {
      log.push(`setRoot:${screen.name}:${opts?.animated === false ? 'instant' : 'animated'}`);
      stack.splice(0, stack.length, screen);
      return true;
    },
    push: async (screen) => {
      log.push(`push:${screen.name}`);
      stack.push(screen);
      return true;
    },
  };
  const modals = {
    create: async ({ component }: { component: ScreenClass }) => {
      let closed!: () => void;
      const didDismiss = new Promise<void>((resolve) => (closed = resolve));
      return {
        present: async () => void log.push(`present:${component.name}`),
        dismiss: async () => {
          log.push(`dismiss:${component.name}`);
          closed();
          return true;
        },
        onDidDismiss: () => didDismiss,
      };
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: MODAL_CONTROLLER, useValue: async () => modals }] });
  const navigator = TestBed.inject(ScreenNavigator);
  navigator.attachRoot(() => nav);
  return { navigator, log, stack };
}

describe('ScreenNavigator', () => {
  it('replaces the root on the root stack, animated when nothing covers it', async () => {
    const { navigator, log, stack } = setUp();
    await navigator.push(ScreenB);
    await navigator.replaceRoot(ScreenB);
    expect(log).toEqual(['push:ScreenB', 'setRoot:ScreenB:animated']);
    expect(stack).toEqual([ScreenB]);
  });

  it('replaces the root without animation when asked', async () => {
    const { navigator, log } = setUp();
    await navigator.replaceRoot(ScreenB, { animated: false });
    expect(log).toEqual(['setRoot:ScreenB:instant']);
  });

  it('replaces the root from an overlay, then closes every overlay, top first', async () => {
    const { navigator, log, stack } = setUp();
    await navigator.presentModal(ScreenA);
    await navigator.presentModal(ScreenB);
    await navigator.replaceRoot(ScreenB);
    expect(log).toEqual([
      'present:ScreenA',
      'present:ScreenB',
      'setRoot:ScreenB:instant',
      'dismiss:ScreenB',
      'dismiss:ScreenA',
    ]);
    expect(stack).toEqual([ScreenB]);
    await Promise.resolve();
    expect(navigator.overlayCount).toBe(0);
  });

  it('dismisses only the topmost overlay', async () => {
    const { navigator, log } = setUp();
    await navigator.presentModal(ScreenA);
    await navigator.presentModal(ScreenB);
    await navigator.dismiss();
    await Promise.resolve();
    expect(log.at(-1)).toBe('dismiss:ScreenB');
    expect(navigator.overlayCount).toBe(1);
  });

  it('does nothing on dismiss when no overlay is shown', async () => {
    const { navigator, log, stack } = setUp();
    await navigator.dismiss();
    expect(log).toEqual([]);
    expect(stack).toEqual([ScreenA]);
  });
});
