import { DestroyRef, Directive, ElementRef, effect, inject, input, untracked } from '@angular/core';
import { textSizeBox } from './text-size';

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
  /** The native input, once Ionic has drawn it. */
  private field: HTMLInputElement | null = null;
  private readonly canvas = document.createElement('canvas').getContext('2d');

  constructor() {
    // Placed at once, in the observers' callbacks, so that the field is settled a frame later.
    const place = () => this.place();
    const resized = new ResizeObserver(place);
    resized.observe(textSizeBox());
    // Ionic draws the native input after the element is attached, in a task of its own.
    const drawn = new MutationObserver(() => find());
    const find = () => {
      this.field = this.host.querySelector('input');
      if (!this.field) return;
      drawn.disconnect();
      resized.observe(this.field);
      place();
    };
    drawn.observe(this.host, { childList: true, subtree: true });
    // A web font (the Arabic one loads when Arabic is first shown) changes the hint's width.
    document.fonts?.addEventListener('loadingdone', place);
    inject(DestroyRef).onDestroy(() => {
      drawn.disconnect();
      resized.disconnect();
      document.fonts?.removeEventListener('loadingdone', place);
    });
    effect(() => {
      this.appFieldHint();
      if (this.field) place();
      else find();
    });
  }

  private place(): void {
    const hint = untracked(this.appFieldHint);
    const below = !!this.field && !this.fits(hint, this.field);
    this.host.placeholder = below ? undefined : hint;
    this.host.helperText = below ? hint : undefined;
  }

  private fits(hint: string, field: HTMLInputElement): boolean {
    if (!this.canvas || !field.clientWidth) return true;
    const style = getComputedStyle(field);
    // At the field's own size, which the native input draws a placeholder at (`WholeValue` shrinks a value only).
    const size = getComputedStyle(this.host).fontSize;
    this.canvas.font = `${style.fontStyle} ${style.fontWeight} ${size} ${style.fontFamily}`;
    const room = field.clientWidth - parseFloat(style.paddingInlineStart) - parseFloat(style.paddingInlineEnd);
    return this.canvas.measureText(hint).width <= room;
  }
}
