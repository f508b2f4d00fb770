import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnChanges,
  SimpleChanges,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { RemakeOn } from '../../i18n/remake-on';
import { whenIdle } from '../platform/idle';
import { MenuDemand } from './menu-demand';
import { SideMenu } from './side-menu';

export type MenuSide = 'left' | 'right';

/**
 * The root layout's two side menus, the left one and the right one, of which exactly one exists:
 * the one of `side`. A change of side removes the old menu and creates the new one, in the
 * document's new direction. Both take the root navigation stack (`#root-nav`) as their content.
 * After a change of side the new menu, which is closed, gets its entries once the browser is
 * idle (or as it starts to open, if sooner): the change comes with a change of language, whose
 * new home screen is then shown first.
 */
@Component({
  selector: 'app-root-menu',
  imports: [IonMenu, SideMenu, ControlNamePipe, RemakeOn],
  // One menu for the one side: a new side removes the old menu and makes a new one.
  template: `
    <ion-menu
      *appRemakeOn="side(); let menuSide"
      side="start"
      [menuId]="menuSide"
      contentId="root-nav"
      type="overlay"
      [attr.aria-label]="'menu' | controlName"
      [swipeGesture]="swipe()"
      (ionWillOpen)="contentShown.set(true)"
    >
      @if (contentShown()) {
        <app-side-menu />
      }
    </ion-menu>
  `,
  // The menu is laid out against the app itself, as if this element were not there.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootMenu implements OnChanges {
  readonly side = input.required<MenuSide>();
  /** The menu opens by a swipe from its edge. */
  readonly swipe = input(false);
  readonly contentShown = signal(true);
  private readonly win = inject(DOCUMENT).defaultView ?? window;

  constructor() {
    const demand = inject(MenuDemand);
    // A menu button tapped while the menu was being made: it opens now, as the tap asked.
    const menus = inject(MenuController);
    afterNextRender(() => {
      if (demand.madeNow()) void menus.open(this.side());
    });
  }

  /** A new side, not the first one: the new menu's entries wait. */
  ngOnChanges(changes: SimpleChanges<RootMenu>): void {
    if (!changes.side || changes.side.firstChange) return;
    this.contentShown.set(false);
    // Later than the new home's first frames, which would otherwise wait for it.
    whenIdle(this.win, () => this.contentShown.set(true), { afterMs: 500, timeoutMs: 1000 });
  }
}
