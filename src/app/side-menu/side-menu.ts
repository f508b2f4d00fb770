import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { brand } from '../config/brand';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { APP_DATA } from '../data';
import { ScreenNavigator, type ScreenName } from '../navigation/screen-navigator';
import { ExternalBrowser } from '../platform/external-browser';
import { PartStatus } from '../frame/part-status';
import { PartLoading, STAND_INS, shownValue } from '../frame/part-loading';
import { MoreBelow } from '../frame/more-below';

/** What a menu entry does: shows a screen as the new root, or opens the maker's site. */
export type MenuAction = ScreenName | 'developedBy';

export interface MenuEntry {
  icon: string;
  key: string;
  action: MenuAction;
}

/** The entries follow the screens' names, not their texts: "My Rides" runs `my_trips`. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { icon: 'home', key: 'home', action: 'home' },
  { icon: 'account_box', key: 'my_profile', action: 'my_profile' },
  { icon: 'directions_car', key: 'my_rides', action: 'my_trips' },
  { icon: 'star_rate', key: 'my_ratings', action: 'reviews' },
  { icon: 'account_balance_wallet', key: 'wallet', action: 'wallet' },
  { icon: 'local_offer', key: 'promo_code', action: 'promo_code' },
  { icon: 'help', key: 'faqs', action: 'help' },
  { icon: 'mail', key: 'contact_us', action: 'contact_us' },
  { icon: 'public', key: 'change_language', action: 'managelanguage' },
];

/** The content of the side menu. A tap closes the menu and then runs its entry's action. */
@Component({
  selector: 'app-side-menu',
  imports: [
    PartStatus,
    PartLoading,
    IonContent,
    MoreBelow,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    TranslatePipe,
    ControlNamePipe,
  ],
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenu {
  private readonly menu = inject(MenuController);
  private readonly navigator = inject(ScreenNavigator);
  private readonly browser = inject(ExternalBrowser);

  readonly entries = MENU_ENTRIES;
  /** The maker's name: its logo's text. */
  protected readonly makerName = brand.makerName;
  readonly driverPart = inject(APP_DATA).driver;
  /** The driver once they have come; a blank stand-in while they load. */
  readonly shownDriver = computed(() => shownValue(this.driverPart(), STAND_INS.driver));

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    // Ionic's menu keeps the focus inside the open menu but does not hand it back when the menu
    // closes (and the focus has already left the menu button when it starts opening): the last
    // control focused outside the menu gets it again, as after an overlay.
    afterNextRender(() => {
      const menu = host.closest('ion-menu');
      if (!menu) return;
      let outside: HTMLElement | null = null;
      const track = (event: FocusEvent) => {
        const target = event.composedPath()[0];
        if (target instanceof HTMLElement && !event.composedPath().includes(menu)) outside = target;
      };
      const giveBack = () => {
        // The document's view of the focus stops at shadow hosts, so the menu can tell its own.
        const now = document.activeElement;
        if (!outside?.isConnected || !outside.checkVisibility()) return;
        // Without scrolling: the focus must not move a screen that is about to be replaced.
        if (!now || now === document.body || menu.contains(now)) outside.focus({ preventScroll: true });
      };
      document.addEventListener('focusin', track, true);
      menu.addEventListener('ionDidClose', giveBack);
      destroyRef.onDestroy(() => {
        document.removeEventListener('focusin', track, true);
        menu.removeEventListener('ionDidClose', giveBack);
      });
    });
  }

  private selecting = false;

  /** One entry at a time: a second tap while the menu closes is not a second action. */
  async select(action: MenuAction): Promise<void> {
    if (this.selecting) return;
    this.selecting = true;
    try {
      // Closed first, so the next screen is never shown under a half-open menu.
      await this.menu.close();
      if (action === 'developedBy') void this.browser.openExternal(brand.makerSite, '_system', { zoom: 'no' });
      else void this.navigator.replaceRoot(action);
    } finally {
      this.selecting = false;
    }
  }

  toggle(): void {
    void this.menu.toggle();
  }
}
