import { Directive, ElementRef, effect, inject, input, untracked } from '@angular/core';
import { measureIn, watchNativeInput } from './native-input';

/** What the directive sets on Ionic's ion-input element (@ionic/core 9.0.5). */
type IonInputElement = HTMLElement & {
  placeholder?: string;
  helperText?: string;
};

/**
 * A field's hint: Ionic's placeholder while it fits the field on one line, else Ionic's helper text
 * under the field, where it wraps. The native input draws a placeholder on one line and cuts it,
 * which large text sizes and narrow screens bring about.
 *   <ion-input [appFieldHint]="'enter_full_name' | translate" />
 */
@Directive({ selector: 'ion-input[appFieldHint]' })
export class FieldHint {
  readonly appFieldHint = input.required<string>();
  private readonly host = inject<ElementRef<IonInputElement>>(ElementRef).nativeElement;
  // Placed at once, in the watch's callbacks, so that the field is settled a frame later.
  private readonly native = watchNativeInput(this.host, () => this.place());

  constructor() {
    effect(() => {
      this.appFieldHint();
      if (this.native.field()) this.place();
      else this.native.find();
    });
  }

  private place(): void {
    const hint = untracked(this.appFieldHint);
    const field = this.native.field();
    const below = !!field && !this.fits(hint, field);
    this.host.placeholder = below ? undefined : hint;
    this.host.helperText = below ? hint : undefined;
  }

  private fits(hint: string, field: HTMLInputElement): boolean {
    if (!field.clientWidth) return true;
    // At the field's own size, which the native input draws a placeholder at (`WholeValue` shrinks a value only).
    const measured = measureIn(field, hint, getComputedStyle(this.host).fontSize);
    return !measured || measured.width <= measured.room;
  }
}
