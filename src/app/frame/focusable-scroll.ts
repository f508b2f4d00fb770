import { Directive, afterNextRender, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * For a content area that scrolls but holds nothing focusable (a list to read): its scroller
 * takes the focus, so that the arrow keys can scroll it.
 */
@Directive({ selector: 'ion-content[appFocusableScroll]' })
export class FocusableScroll {
  constructor() {
    const content = inject(IonContent);
    afterNextRender(() => {
      void content.getScrollElement().then((scroller) => {
        scroller.tabIndex = 0;
      });
    });
  }
}
