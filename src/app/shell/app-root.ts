import {
  AfterViewInit,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  ViewContainerRef,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { Translator } from '../../i18n/translator';
import { SigninPage } from '../../pages/signin/signin.page';
import { APP_CONFIG } from '../config/app-config';
import { languageOf } from '../config/languages';
import { Constants } from '../config/constants';
import { IonNavElement } from '../frame/ionic-elements';
import { DeviceChrome } from '../platform/device-chrome';
import { EventBus, LANGUAGE_SELECTION } from '../platform/event-bus';
import { PlatformReady } from '../platform/platform-ready';
import { Preferences } from '../platform/preferences';
import { ScreenDelegate } from '../navigation/screen-delegate';
import { NavStack, ScreenClass, ScreenNavigator } from '../navigation/screen-navigator';
import { MenuDemand } from '../side-menu/menu-demand';
import type { MenuSide } from '../side-menu/root-menu';

export const DEMO_POPUP_DELAY_MS = 15000;
/** The index page's text-free outline of sign-in, shown until the app's first screen is. */
export const START_OUTLINE_ID = 'start-outline';

@Component({
  selector: 'app-root',
  // Ionic's ion-nav itself, with a typed stand-in and the app's own delegate: its Angular wrapper
  // brings the @ionic/angular/common barrel, and with it @angular/forms, into the first download.
  imports: [IonApp, IonNavElement],
  templateUrl: './app-root.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements AfterViewInit {
  private readonly config = inject(APP_CONFIG);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformReady);
  private readonly chrome = inject(DeviceChrome);
  private readonly translator = inject(Translator);
  private readonly events = inject(EventBus);
  private readonly preferences = inject(Preferences);
  private readonly navigator = inject(ScreenNavigator);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private readonly menuDemand = inject(MenuDemand);

  readonly rootPage: ScreenClass = SigninPage;
  readonly screens = new ScreenDelegate();
  readonly rtlSide = signal<MenuSide>('left');
  /** The menu opens by a swipe from its edge only where the shown screen has a menu button. */
  readonly menuSwipe = signal(false);
  private readonly navRef = viewChild.required(IonNavElement, { read: ElementRef });
  private readonly menuSlot = viewChild.required('menuSlot', { read: ViewContainerRef });
  /** The root navigation stack, on which the menu actions replace the root. */
  get nav(): NavStack {
    return this.navRef().nativeElement as NavStack;
  }

  /** Bumped by each `initializeApp`, so that only the latest language is applied. */
  private languageRequest = 0;
  private menuMade = false;
  private firstScreenShown!: () => void;
  private readonly firstScreen = new Promise<void>((resolve) => (this.firstScreenShown = resolve));

  constructor() {
    defineNav();
    effect(() => {
      if (this.menuDemand.wanted()) untracked(() => void this.createMenu());
    });
    void this.start();
  }

  ngAfterViewInit(): void {
    this.navigator.attachRoot(this.nav);
  }

  /**
   * Puts the side menu into the root layout; from then on it follows `rtlSide` and `menuSwipe`.
   * Made by hand rather than by `@defer` inside an `@if` in the template, which does the same for
   * 1.8 kB gzip more in the first download (measured with this build).
   */
  private async createMenu(): Promise<void> {
    if (this.menuMade) return;
    this.menuMade = true;
    try {
      const { RootMenu } = await import('../side-menu/root-menu');
      const menu = this.menuSlot().createComponent(RootMenu);
      // Plain inputs kept in step by hand: the binding helpers would add to the first download.
      effect(
        () => {
          menu.setInput('side', this.rtlSide());
          menu.setInput('swipe', this.menuSwipe());
        },
        { injector: this.injector },
      );
    } catch (error) {
      console.warn('The side menu could not be loaded.', error);
    }
  }

  private async start(): Promise<void> {
    const startCode = await this.readStoredLanguage();
    const firstTexts = this.initializeApp(startCode);
    void Promise.allSettled([firstTexts, this.firstScreen]).then(() => this.removeStartOutline());
    // A tap that a reload for a new version took over: its screen comes now.
    void this.firstScreen.then(() => this.navigator.openAskedBeforeReload());
    const unsubscribe = this.events.subscribe(LANGUAGE_SELECTION, (code) => void this.initializeApp(code));
    this.destroyRef.onDestroy(unsubscribe);
    if (this.config.demoMode) {
      // It comes when due, even while the driver's tap is still on its way.
      const timer = setTimeout(
        () => void this.navigator.presentModal('nox_popup', { fromTap: false }),
        DEMO_POPUP_DELAY_MS,
      );
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
  }

  /**
   * Gives the screen to the app once sign-in is shown with its first texts: until then the outline
   * covers texts made from keys and the English layout of a page still starting. The views are
   * brought up to date first, so that the frame without the outline already has the texts.
   */
  private removeStartOutline(): void {
    this.appRef.tick();
    this.document.getElementById(START_OUTLINE_ID)?.remove();
  }

  /** `Preferences` never rejects: storage that refuses reads as nothing stored. */
  private async readStoredLanguage(): Promise<string> {
    return (await this.preferences.get(Constants.KEY_DEFAULT_LANGUAGE)) || 'en';
  }

  async initializeApp(code: string): Promise<void> {
    const request = ++this.languageRequest;
    this.translator.setFallbackLanguage(code);
    await this.platform.ready();
    this.chrome.setDefaultStatusBar().catch((e: unknown) => console.warn('Status bar:', e));
    let shown = code;
    try {
      shown = await this.translator.useLanguage(code);
    } finally {
      // Direction follows the texts in the same step, so no frame mixes the two.
      if (request === this.languageRequest) this.setDirectionAccordingly(code, shown);
      // The splash covers the start until the first texts are on screen.
      this.chrome.hideSplash().catch((e: unknown) => console.warn('Splash screen:', e));
    }
  }

  /** `shownLanguage`: the language whose texts are on screen, English where it stands in for `code`. */
  setDirectionAccordingly(code: string, shownLanguage = code): void {
    const rtl = languageOf(code)?.rightToLeft ?? false;
    const html = this.document.documentElement;
    html.dir = rtl ? 'rtl' : 'ltr';
    // The page says which language it shows, so that a screen reader reads it in the right voice.
    const known = this.config.availableLanguages.some((language) => language.code === shownLanguage);
    html.lang = known ? (languageOf(shownLanguage)?.lang ?? shownLanguage) : 'en';
    // After <html dir>: the new menu must be created in the new direction.
    this.rtlSide.set(rtl ? 'right' : 'left');
  }

  /** Each screen the root stack has come to rest on. */
  screenShown(): void {
    this.firstScreenShown();
    void this.updateMenuSwipe();
  }

  async updateMenuSwipe(): Promise<void> {
    const shown = await (this.navRef().nativeElement as HTMLIonNavElement).getActive();
    this.menuSwipe.set(!!shown?.element?.querySelector('app-menu-button'));
  }
}
