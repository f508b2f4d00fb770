import { DestroyRef, Directive, DoCheck, ElementRef, inject, output } from '@angular/core';
import { measureIn, watchNativeInput } from './native-input';

/** What the directive reads of Ionic's ion-input element (@ionic/core 9.0.5). */
type IonInputElement = HTMLElement & { value?: string | number | null };

/** The text size of the usual setting: a value shrinks no further, and scrolls in its field beyond. */
const SMALLEST_PX = 16;

/**
 * The value of every ion-input of a component that imports this, shown whole: a value wider than its
 * field (an account number, an e-mail address at large text sizes on a narrow screen) is drawn
 * smaller until it fits, down to the usual text size. A value that fits keeps the field's size. The
 * native input draws its value on one line and hides what passes its edge, a number's last digits
 * say, which no wrapping can help. `overlong` tells when the value does not fit even at the usual size
 * (TextField then shows it on more lines).
 */
@Directive({ selector: 'ion-input' })
export class WholeValue implements DoCheck {
  /** Whether the value, at the usual text size, is still wider than the field; on each change. */
  readonly overlong = output<boolean>();
  private wasOverlong = false;
  private readonly host = inject<ElementRef<IonInputElement>>(ElementRef).nativeElement;
  private readonly native = watchNativeInput(this.host, () => this.fit());
  private shownValue = '';

  constructor() {
    const fit = () => this.fit();
    this.host.addEventListener('input', fit);
    inject(DestroyRef).onDestroy(() => this.host.removeEventListener('input', fit));
    this.native.find();
  }

  /** A value bound by the screen reaches the element at once, the native input a render later. */
  ngDoCheck(): void {
    if (this.native.field() && this.text() !== this.shownValue) this.fit();
  }

  /** Ionic keeps the element's value as typed; without a bound value it is the native input's. */
  private text(): string {
    return String(this.host.value ?? this.native.field()?.value ?? '');
  }

  private fit(): void {
    const field = this.native.field();
    if (!field) return;
    this.shownValue = this.text();
    field.style.fontSize = '';
    if (!field.clientWidth) return;
    const size = parseFloat(getComputedStyle(field).fontSize);
    const at = (px: number) => measureIn(field, this.shownValue, `${px}px`);
    const natural = this.shownValue ? at(size) : null;
    if (!natural || natural.width <= natural.room) return this.tell(false);
    const { room } = natural;
    const smallest = Math.min(size, SMALLEST_PX);
    // Widths scale with the size, nearly: hinted letters (WebKitGTK's) may be a little wider, so the
    // size steps down by quarter pixels from the estimate until the value fits.
    let fitting = Math.max(smallest, Math.floor(((size * room) / natural.width) * 4) / 4);
    while (fitting > smallest && at(fitting)!.width > room) fitting -= 0.25;
    field.style.fontSize = `${fitting}px`;
    this.tell(at(fitting)!.width > room);
  }

  private tell(overlong: boolean): void {
    if (overlong !== this.wasOverlong) this.overlong.emit((this.wasOverlong = overlong));
  }
}
