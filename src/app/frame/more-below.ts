import { DestroyRef, Directive, ElementRef, afterNextRender, inject, signal } from '@angular/core';

/** What the directive reads of Ionic's ion-content element (@ionic/core 9.0.5). */
type IonContentElement = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/**
 * Marks an ion-content with the class `more-below` while its list holds more below its lower edge,
 * for a scroll cue that shows wherever that edge falls (the side menu's). Read from the scroll
 * position and the sizes, not a scroll-driven animation: WebKit loses the timeline of an element
 * that was hidden and shown again, as the menu is.
 *   <ion-content appMoreBelow>
 */
@Directive({ selector: 'ion-content[appMoreBelow]', host: { '[class.more-below]': 'moreBelow()' } })
export class MoreBelow {
  readonly moreBelow = signal(false);

  constructor() {
    const host = inject<ElementRef<IonContentElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      void host.getScrollElement().then((scroller) => {
        if (destroyRef.destroyed) return;
        const read = () => this.moreBelow.set(scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight > 2);
        // The box and its content change size with the screen and the text size.
        const sizes = new ResizeObserver(read);
        sizes.observe(scroller);
        for (const child of Array.from(host.children)) sizes.observe(child);
        scroller.addEventListener('scroll', read, { passive: true });
        destroyRef.onDestroy(() => {
          sizes.disconnect();
          scroller.removeEventListener('scroll', read);
        });
        read();
      });
    });
  }
}
