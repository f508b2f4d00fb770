import { Directive, TemplateRef, ViewContainerRef, effect, inject, input } from '@angular/core';

/** What the content sees: the value it was made for, as `let name`. */
interface RemakeContext<T> {
  $implicit: T;
}

/**
 * Makes its content anew each time the value changes, for Ionic elements that read an attribute once,
 * when they load: ion-menu-button and ion-back-button copy their aria-label to their inner button, so
 * a label in another language needs a new element; Ionic's menu takes its edge from the document's
 * direction, so a menu for the other side needs a new one.
 *   <ion-back-button *appRemakeOn="'back' | controlName; let name" [attr.aria-label]="name" />
 */
@Directive({ selector: '[appRemakeOn]' })
export class RemakeOn<T> {
  readonly appRemakeOn = input.required<T>();
  private readonly template = inject<TemplateRef<RemakeContext<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  constructor() {
    effect(() => {
      const value = this.appRemakeOn();
      this.container.clear();
      this.container.createEmbeddedView(this.template, { $implicit: value });
    });
  }

  static ngTemplateContextGuard<T>(_directive: RemakeOn<T>, _context: unknown): _context is RemakeContext<T> {
    return true;
  }
}
