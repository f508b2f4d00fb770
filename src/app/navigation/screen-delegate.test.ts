/*
 * Runs one small screen through its whole life under two delegates, Ionic's own and
 * `ScreenDelegate`, and requires the same observations from both. `lifeOfAScreen` makes the
 * screen, sends it lifecycle events, removes it and returns what it saw; the screen writes its
 * calls to the shared `log`, which each run starts anew. The expected life is spelled out as well,
 * so two delegates that went wrong in the same way would still fail.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injector,
  OnDestroy,
  OnInit,
  input,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { ConfigToken } from '@ionic/angular/config';
import {
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
  type FrameworkDelegate,
} from '@ionic/core/components';
import { LIFECYCLE_EVENTS, ScreenDelegate } from './screen-delegate';

let log: string[] = [];

/** A screen with a signal input, Angular's hooks and two of Ionic's page lifecycle methods. */
@Component({
  selector: 'test-screen',
  template: `{{ title() }}{{ entered() ? ', entered' : '' }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Screen implements OnInit, OnDestroy {
  readonly title = input('');
  readonly entered = signal(false);

  ngOnInit(): void {
    log.push(`init "${this.title()}"`);
  }

  ngOnDestroy(): void {
    log.push('destroyed');
  }

  /**
   * Changes the template through a signal, so the text shows ', entered' only once the view has
   * been refreshed after the event.
   */
  ionViewWillEnter(detail: unknown): void {
    this.entered.set(true);
    log.push(`will enter ${JSON.stringify(detail)}`);
  }

  ionViewDidLeave(): void {
    log.push('did leave');
  }
}

/** What a stack's delegate does to a screen from its making to its removal, as the page sees it. */
async function lifeOfAScreen(delegate: FrameworkDelegate): Promise<unknown[]> {
  log = [];
  const seen: unknown[] = [];
  const container = document.createElement('div');
  document.body.append(container);
  const host: HTMLElement = await delegate.attachViewToDom(container, Screen, { title: 'Sign in' }, ['ion-page', 'a']);
  // The log is copied at each stage; the array itself would go on growing and show the later calls
  // here too.
  seen.push(host.parentElement === container, host.tagName, host.className, host.textContent, [...log]);

  host.dispatchEvent(new CustomEvent(LIFECYCLE_WILL_ENTER, { detail: { direction: 'forward' } }));
  host.dispatchEvent(new CustomEvent(LIFECYCLE_DID_ENTER));
  TestBed.inject(ApplicationRef).tick();
  seen.push(host.textContent, [...log]);

  await delegate.removeViewFromDom(container, host);
  // Sent to the host after its removal: a listener still bound would add 'did leave' to the log.
  host.dispatchEvent(new CustomEvent(LIFECYCLE_DID_LEAVE));
  seen.push(host.isConnected, [...log]);
  container.remove();
  return seen;
}

describe('ScreenDelegate', () => {
  afterEach(() => document.body.replaceChildren());

  it("makes, updates and removes a screen as Ionic's AngularDelegate does with useSetInputAPI", async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: ConfigToken, useValue: { useSetInputAPI: true } }, AngularDelegate],
    });
    const ionic = TestBed.inject(AngularDelegate).create(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector));
    const ours = TestBed.runInInjectionContext(() => new ScreenDelegate());

    const expected = await lifeOfAScreen(ionic);
    // The runs go one after the other, since both write to the same `log`.
    expect(await lifeOfAScreen(ours)).toEqual(expected);
    // And that life is the one a screen needs: its input before its first frame, its lifecycle
    // methods called and shown, nothing after its removal.
    expect(expected).toEqual([
      true,
      'TEST-SCREEN',
      'ion-page a',
      'Sign in',
      ['init "Sign in"'],
      'Sign in, entered',
      ['init "Sign in"', 'will enter {"direction":"forward"}'],
      expect.any(Boolean),
      ['init "Sign in"', 'will enter {"direction":"forward"}', 'destroyed'],
    ]);
  });

  it("answers Ionic's page lifecycle events, by their names in @ionic/core", () => {
    expect(LIFECYCLE_EVENTS).toEqual([
      LIFECYCLE_WILL_ENTER,
      LIFECYCLE_DID_ENTER,
      LIFECYCLE_WILL_LEAVE,
      LIFECYCLE_DID_LEAVE,
      LIFECYCLE_WILL_UNLOAD,
    ]);
  });
});
