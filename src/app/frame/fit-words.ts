import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { textSizeBox } from './text-size';

/** The text size of the usual setting: a word is drawn no smaller, and breaks beyond. */
const SMALLEST_PX = 16;

let canvas: CanvasRenderingContext2D | null | undefined;

/**
 * A name whose longest word is wider than its line (a long family name at a large text size on a
 * narrow screen) is drawn smaller until that word fits whole, down to the usual text size; only a
 * word wider even then is broken. A name that fits keeps its size. The element's width must not
 * follow its text (a block, or a flex item that fills its line), or the two would chase each other.
 */
@Directive({ selector: '[appFitWords]' })
export class FitWords {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  private frame = 0;

  constructor() {
    // In the next frame, once for all that changed: a size set while the element's own resize is
    // delivered would be another resize in the same frame, which the browser reports as a loop.
    const fit = () => {
      cancelAnimationFrame(this.frame);
      this.frame = requestAnimationFrame(() => this.fit());
    };
    // The element's box and the text size (the root font size), the text itself, and a web font
    // arriving each change how wide a word is against its line.
    const resized = new ResizeObserver(fit);
    resized.observe(this.host);
    resized.observe(textSizeBox());
    const changed = new MutationObserver(fit);
    changed.observe(this.host, { subtree: true, childList: true, characterData: true });
    document.fonts?.addEventListener('loadingdone', fit);
    inject(DestroyRef).onDestroy(() => {
      cancelAnimationFrame(this.frame);
      resized.disconnect();
      changed.disconnect();
      document.fonts?.removeEventListener('loadingdone', fit);
    });
  }

  private fit(): void {
    const host = this.host;
    host.style.fontSize = '';
    canvas ??= document.createElement('canvas').getContext('2d');
    const words = (host.textContent ?? '').split(/\s+/).filter(Boolean);
    if (!canvas || !words.length || !host.clientWidth) return;
    const style = getComputedStyle(host);
    const room = host.clientWidth - parseFloat(style.paddingInlineStart) - parseFloat(style.paddingInlineEnd);
    const widest = (px: number) => {
      canvas!.font = `${style.fontStyle} ${style.fontWeight} ${px}px ${style.fontFamily}`;
      // A pixel to spare: the canvas and the line may round a word's width apart.
      return Math.max(...words.map((word) => canvas!.measureText(word).width)) + 1;
    };
    const size = parseFloat(style.fontSize);
    const natural = widest(size);
    if (natural <= room) return;
    const smallest = Math.min(size, SMALLEST_PX);
    // Widths scale with the size, nearly (hinted letters may be a little wider): from the estimate,
    // down by quarter pixels until the word fits.
    let fitting = Math.max(smallest, Math.floor(((size * room) / natural) * 4) / 4);
    while (fitting > smallest && widest(fitting) > room) fitting -= 0.25;
    host.style.fontSize = `${fitting}px`;
  }
}
