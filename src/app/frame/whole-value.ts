import { DestroyRef, Directive, DoCheck, ElementRef, inject } from '@angular/core';
import { textSizeBox } from './text-size';

/** What the directive reads of Ionic's ion-input element (@ionic/core 9.0.5). */
type IonInputElement = HTMLElement & { value?: string | number | null };

/** The text size of the usual setting: a value shrinks no further, and scrolls in its field beyond. */
const SMALLEST_PX = 16;

/**
 * The value of every ion-input of a component that imports this, shown whole: a value wider than its
 * field (an account number, an e-mail address at large text sizes on a narrow screen) is drawn
 * smaller until it fits, down to the usual text size. A value that fits keeps the field's size. The
 * native input draws its value on one line and hides what passes its edge, a number's last digits
 * say, which no wrapping can help.
 */
@Directive({ selector: 'ion-input' })
export class WholeValue implements DoCheck {
  private readonly host = inject<ElementRef<IonInputElement>>(ElementRef).nativeElement;
  /** The native input, once Ionic has drawn it. */
  private field: HTMLInputElement | null = null;
  private shownValue = '';
  private readonly canvas = document.createElement('canvas').getContext('2d');

  constructor() {
    const fit = () => this.fit();
    const resized = new ResizeObserver(fit);
    resized.observe(textSizeBox());
    // Ionic draws the native input after the element is attached, in a task of its own.
    const drawn = new MutationObserver(() => find());
    const find = () => {
      this.field = this.host.querySelector('input');
      if (!this.field) return;
      drawn.disconnect();
      resized.observe(this.field);
      fit();
    };
    drawn.observe(this.host, { childList: true, subtree: true });
    this.host.addEventListener('input', fit);
    // A web font (the Arabic one loads when Arabic is first shown) changes the value's width.
    document.fonts?.addEventListener('loadingdone', fit);
    inject(DestroyRef).onDestroy(() => {
      drawn.disconnect();
      resized.disconnect();
      this.host.removeEventListener('input', fit);
      document.fonts?.removeEventListener('loadingdone', fit);
    });
    find();
  }

  /** A value bound by the screen reaches the element at once, the native input a render later. */
  ngDoCheck(): void {
    if (this.field && this.text() !== this.shownValue) this.fit();
  }

  /** Ionic keeps the element's value as typed; without a bound value it is the native input's. */
  private text(): string {
    return String(this.host.value ?? this.field?.value ?? '');
  }

  private fit(): void {
    const field = this.field;
    if (!field || !this.canvas) return;
    this.shownValue = this.text();
    field.style.fontSize = '';
    if (!this.shownValue || !field.clientWidth) return;
    const style = getComputedStyle(field);
    const size = parseFloat(style.fontSize);
    const wide = (px: number) => {
      this.canvas!.font = `${style.fontStyle} ${style.fontWeight} ${px}px ${style.fontFamily}`;
      return this.canvas!.measureText(this.shownValue).width;
    };
    const room = field.clientWidth - parseFloat(style.paddingInlineStart) - parseFloat(style.paddingInlineEnd);
    const natural = wide(size);
    if (natural <= room) return;
    const smallest = Math.min(size, SMALLEST_PX);
    // Widths scale with the size, nearly: hinted letters (WebKitGTK's) may be a little wider, so the
    // size steps down by quarter pixels from the estimate until the value fits.
    let fitting = Math.max(smallest, Math.floor(((size * room) / natural) * 4) / 4);
    while (fitting > smallest && wide(fitting) > room) fitting -= 0.25;
    field.style.fontSize = `${fitting}px`;
  }
}
