import { DestroyRef, Directive, DoCheck, ElementRef, effect, inject, input, untracked } from '@angular/core';
import { measureIn, watchNativeInput } from './native-input';

/** What the directive sets on Ionic's ion-input element (@ionic/core 9.0.5). */
type IonInputElement = HTMLElement & {
  placeholder?: string;
  helperText?: string;
  value?: string | number | null;
};

/**
 * A field's hint: Ionic's placeholder while it fits the field on one line, else Ionic's helper text
 * under the field, where it wraps, and only while the field is empty, as a placeholder shows. The
 * native input draws a placeholder on one line and cuts it, which large text sizes and narrow screens
 * bring about.
 *   <ion-input [appFieldHint]="'enter_full_name' | translate" />
 */
@Directive({ selector: 'ion-input[appFieldHint]' })
export class FieldHint implements DoCheck {
  readonly appFieldHint = input.required<string>();
  private readonly host = inject<ElementRef<IonInputElement>>(ElementRef).nativeElement;
  // Placed at once, in the watch's callbacks, so that the field is settled a frame later.
  private readonly native = watchNativeInput(this.host, () => this.place());

  private wasEmpty = true;

  constructor() {
    effect(() => {
      this.appFieldHint();
      if (this.native.field()) this.place();
      else this.native.find();
    });
    const typed = () => this.place();
    this.host.addEventListener('input', typed);
    inject(DestroyRef).onDestroy(() => this.host.removeEventListener('input', typed));
  }

  /** A value bound by the screen reaches the element without an input event. */
  ngDoCheck(): void {
    if (this.native.field() && this.empty() !== this.wasEmpty) this.place();
  }

  /** Ionic keeps the element's value as typed; without a bound value it is the native input's. */
  private empty(): boolean {
    return String(this.host.value ?? this.native.field()?.value ?? '') === '';
  }

  private place(): void {
    const hint = untracked(this.appFieldHint);
    const field = this.native.field();
    const below = !!field && !this.fits(hint, field);
    this.wasEmpty = this.empty();
    this.host.placeholder = below ? undefined : hint;
    this.host.helperText = below && this.wasEmpty ? hint : undefined;
  }

  private fits(hint: string, field: HTMLInputElement): boolean {
    if (!field.clientWidth) return true;
    // At the field's own size, which the native input draws a placeholder at (`WholeValue` shrinks a value only).
    const measured = measureIn(field, hint, getComputedStyle(this.host).fontSize);
    return !measured || measured.width <= measured.room;
  }
}
