import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/**
 * The page lifecycle events of Ionic (`LIFECYCLE_*` of @ionic/core 9.0.5), which a screen may
 * answer with a method of the same name; screen-delegate.test.ts holds the list to Ionic's.
 */
export const LIFECYCLE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

type Screen = Partial<Record<(typeof LIFECYCLE_EVENTS)[number], (detail: unknown) => void>>;

/**
 * How `ion-nav` makes and removes its screens: what `AngularDelegate` of @ionic/angular 9.0.5 does
 * for a navigation stack, with `useSetInputAPI` (screen-delegate.test.ts runs both on the same
 * screen and fails when they part). That package exports its delegate only from the
 * `@ionic/angular/common` barrel, which brings @angular/forms and Ionic's value accessor into the
 * first download with it (9.9 kB gzip, measured on this build). Left out, as only overlays or the
 * navigator's never-given params would use them: `NavParams`, the overlay's element reference.
 * Made within the injection context of the stack's host, as Ionic's wrapper makes its own.
 */
export class ScreenDelegate implements FrameworkDelegate {
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private readonly views = new WeakMap<HTMLElement, { view: ComponentRef<Screen>; unbind: () => void }>();

  attachViewToDom(
    container: HTMLElement,
    component: Type<Screen>,
    params?: Record<string, unknown>,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const view = createComponent(component, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
    });
    for (const [name, value] of Object.entries(params ?? {})) view.setInput(name, value);
    const host = view.location.nativeElement as HTMLElement;
    host.classList.add(...(cssClasses ?? []));
    const unbind = this.bindLifecycle(view, host);
    container.appendChild(host);
    this.appRef.attachView(view.hostView);
    // Zoneless, nothing else would run the screen's first update (its ngOnInit, its bindings)
    // before the stack shows it and sends its first lifecycle event.
    view.changeDetectorRef.detectChanges();
    this.views.set(host, { view, unbind });
    return Promise.resolve(host);
  }

  removeViewFromDom(_container: HTMLElement, host: HTMLElement): Promise<void> {
    const shown = this.views.get(host);
    if (shown) {
      shown.view.destroy();
      shown.unbind();
      this.views.delete(host);
    }
    return Promise.resolve();
  }

  /** Calls the screen's method of each lifecycle event it has one for; answers the unbinding. */
  private bindLifecycle(view: ComponentRef<Screen>, host: HTMLElement): () => void {
    const listening = new AbortController();
    for (const name of LIFECYCLE_EVENTS) {
      if (typeof view.instance[name] !== 'function') continue;
      host.addEventListener(
        name,
        (event) => {
          view.instance[name]?.((event as CustomEvent).detail);
          // The event comes from the element: nothing else tells the screen's view to update.
          view.changeDetectorRef.markForCheck();
        },
        { signal: listening.signal },
      );
    }
    return () => listening.abort();
  }
}
