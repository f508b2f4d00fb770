import { Directive, ElementRef, inject } from '@angular/core';
import { watchNativeInput } from './native-input';

/**
 * A text area as high as its text, or as its placeholder while it is empty, which wraps at large text
 * sizes. The stylesheet's `field-sizing: content` does it where the engine has it; elsewhere (WebKit
 * before 26, so older iOS) the height is measured. Ionic's `autoGrow` follows the value only.
 *   <ion-textarea appGrows [rows]="1" />
 */
@Directive({ selector: 'ion-textarea[appGrows]' })
export class TextAreaGrows {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly native = globalThis.CSS?.supports?.('field-sizing', 'content')
    ? null
    : watchNativeInput(this.host, () => this.fit(), 'textarea');

  constructor() {
    if (!this.native) return;
    this.host.addEventListener('input', () => this.fit());
  }

  /** The text drawn in a copy of the field's box, which grows as a block does. */
  private fit(): void {
    const field = this.native?.field();
    if (!field?.clientWidth) return;
    const style = getComputedStyle(field);
    const copy = document.createElement('div');
    copy.setAttribute('aria-hidden', 'true');
    Object.assign(copy.style, {
      position: 'absolute',
      visibility: 'hidden',
      boxSizing: 'border-box',
      inlineSize: `${field.getBoundingClientRect().width}px`,
      padding: style.padding,
      border: style.border,
      font: style.font,
      lineHeight: style.lineHeight,
      letterSpacing: style.letterSpacing,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    });
    // A last line break still takes a line.
    copy.textContent = `${field.value || field.placeholder} `;
    field.parentElement!.append(copy);
    const height = `${copy.getBoundingClientRect().height}px`;
    copy.remove();
    // Set in the next frame: the field's own resize, which runs this again, then comes in that frame.
    requestAnimationFrame(() => (field.style.minHeight = height));
  }
}
