import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FieldHint } from './field-hint';
import { WholeValue } from './whole-value';

/** What the field reads of Ionic's ion-input and ion-textarea elements (@ionic/core 9.0.5). */
type IonFieldElement = HTMLElement & {
  setFocus(): Promise<void>;
  getInputElement(): Promise<HTMLInputElement | HTMLTextAreaElement>;
};

/**
 * A one-line text field (a name, an e-mail address, a bank's name) in an ion-item, its value always
 * shown whole: drawn smaller to fit (WholeValue), and where even the usual text size does not fit
 * it, in a field of as many lines as it takes, until it is emptied. The driver typing on keeps the
 * focus and the caret as one field gives way to the other.
 *   <ion-item><app-text-field [label]="'full_name' | translate" [value]="name" /></ion-item>
 */
@Component({
  selector: 'app-text-field',
  imports: [IonInput, IonTextarea, WholeValue, FieldHint],
  template: `
    @if (wraps()) {
      <ion-textarea
        dir="auto"
        [rows]="1"
        [autoGrow]="true"
        [inputmode]="inputmode()"
        [label]="label()"
        [labelPlacement]="labelPlacement()"
        [value]="text()"
        (ionInput)="typeLines($event.detail.value)"
        (keydown.enter)="$event.preventDefault()"
      />
    } @else {
      <ion-input
        type="text"
        dir="auto"
        [inputmode]="inputmode()"
        [label]="label()"
        [labelPlacement]="labelPlacement()"
        [appFieldHint]="hint()"
        [value]="text()"
        (ionInput)="type($event.detail.value)"
        (overlong)="overlong($event)"
      />
    }
  `,
  styleUrl: './text-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextField {
  readonly label = input.required<string>();
  readonly labelPlacement = input<'stacked' | 'floating'>('stacked');
  /** The hint while the field is empty. */
  readonly hint = input('');
  readonly inputmode = input<string>('text');
  readonly value = input<string>('');
  /** The value as the driver types it. */
  readonly typed = output<string>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  // What the driver typed over which value: a new value from outside replaces it. Not linkedSignal
  // nor afterRenderEffect: either would bring its part of Angular into the download before sign-in.
  private readonly typedOver = signal<{ value: string; text: string } | null>(null);
  protected readonly text = computed(() => {
    const typed = this.typedOver();
    const value = this.value();
    return typed && typed.value === value ? typed.text : value;
  });
  protected readonly wraps = signal(false);

  protected type(value: string | null | undefined): void {
    this.typedOver.set({ value: this.value(), text: value ?? '' });
    this.typed.emit(this.text());
  }

  /** The one-line field cannot show its value whole even at the usual text size. */
  protected overlong(overlong: boolean): void {
    if (overlong) this.swap(true);
  }

  /** Emptied, the field is one line again, with its hint. */
  protected typeLines(value: string | null | undefined): void {
    this.type(value);
    if (!this.text()) this.swap(false);
  }

  private swap(wraps: boolean): void {
    const refocus = this.host.contains(document.activeElement);
    this.wraps.set(wraps);
    // The field that comes takes the focus and the caret from the one that gave way.
    if (refocus) afterNextRender({ write: () => this.focusLast() }, { injector: this.injector });
  }

  private async focusLast(): Promise<void> {
    const tag = this.wraps() ? 'ion-textarea' : 'ion-input';
    const field = this.host.querySelector(tag) as IonFieldElement | null;
    if (!field) return;
    await customElements.whenDefined(tag);
    await field.setFocus();
    const native = await field.getInputElement();
    native.setSelectionRange(native.value.length, native.value.length);
  }
}
