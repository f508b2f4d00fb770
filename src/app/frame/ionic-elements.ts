import { Directive, ElementRef, OnChanges, SimpleChanges, inject, input } from '@angular/core';
import type { Components } from '@ionic/core';

// Typed stand-ins for Ionic elements used bare, without their Angular wrappers (which bring
// @angular/forms or the router into the first download). Each makes its tag a known element to the
// template checker and declares the properties its templates set, typed as Ionic types them: a
// misspelt element, property or value fails the build. Declare a property here before setting another.
// The element itself is defined by whoever uses it (defineCustomElement), before its template is made.

/** Hands each property a template sets to the element, as Ionic's own wrappers do; the rest keep Ionic's defaults. */
@Directive()
abstract class ElementProperties implements OnChanges {
  private readonly element: Record<string, unknown> = inject(ElementRef).nativeElement;

  ngOnChanges(changes: SimpleChanges): void {
    for (const [name, { currentValue }] of Object.entries(changes)) this.element[name] = currentValue;
  }
}

type Input = Components.IonInput;

/** `ion-input` without the forms binding. */
@Directive({ selector: 'ion-input' })
export class IonInputElement extends ElementProperties {
  readonly type = input<Input['type']>();
  readonly inputmode = input<Input['inputmode']>();
  readonly autocomplete = input<Input['autocomplete']>();
  // Named as the element's attribute, which a bare element is given (and reads as it starts).
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly labelPlacement = input<Input['labelPlacement']>(undefined, { alias: 'label-placement' });
  readonly label = input<Input['label']>();
  readonly value = input<Input['value']>();
}

/** `ion-back-button` without the router. */
@Directive({ selector: 'ion-back-button' })
export class IonBackButtonElement extends ElementProperties {
  readonly text = input<Components.IonBackButton['text']>();
}

type Nav = Components.IonNav;

/**
 * `ion-nav` without its wrapper, whose one other job is to set the stack's delegate (given here as
 * `delegate`). Its events reach a template as the element's own (`(ionNavDidChange)`).
 */
@Directive({ selector: 'ion-nav' })
export class IonNavElement extends ElementProperties {
  readonly delegate = input<Nav['delegate']>();
  readonly root = input<Nav['root']>();
  readonly swipeGesture = input<Nav['swipeGesture']>();
}
