import { DestroyRef, inject } from '@angular/core';
import { textSizeBox } from './text-size';

/** Ionic's native input inside an ion-input (or text area), as the field directives watch and measure it. */
export interface NativeInput<T extends HTMLInputElement | HTMLTextAreaElement = HTMLInputElement> {
  /** The native input, once Ionic has drawn it. */
  field(): T | null;
  /** Looks for the native input now; `measure` runs once it is found. */
  find(): void;
}

/**
 * Watches the native input of `host`: `measure` runs once Ionic has drawn it, and again whenever the
 * field or the text size (the root font size) changes, and when a web font arrives (the Arabic one
 * loads when Arabic is first shown), each of which changes how wide a text is in it. Call within an
 * injection context: the watch ends with it.
 */
export function watchNativeInput(host: HTMLElement, measure: () => void): NativeInput;
export function watchNativeInput(
  host: HTMLElement,
  measure: () => void,
  tag: 'textarea',
): NativeInput<HTMLTextAreaElement>;
export function watchNativeInput(
  host: HTMLElement,
  measure: () => void,
  tag: 'input' | 'textarea' = 'input',
): NativeInput<HTMLInputElement | HTMLTextAreaElement> {
  let field: HTMLInputElement | HTMLTextAreaElement | null = null;
  const run = () => measure();
  const resized = new ResizeObserver(run);
  resized.observe(textSizeBox());
  // Ionic draws the native input after the element is attached, in a task of its own.
  const drawn = new MutationObserver(() => find());
  const find = () => {
    field = host.querySelector(tag);
    if (!field) return;
    drawn.disconnect();
    resized.observe(field);
    measure();
  };
  drawn.observe(host, { childList: true, subtree: true });
  document.fonts?.addEventListener('loadingdone', run);
  inject(DestroyRef).onDestroy(() => {
    drawn.disconnect();
    resized.disconnect();
    document.fonts?.removeEventListener('loadingdone', run);
  });
  return { field: () => field, find };
}

let canvas: CanvasRenderingContext2D | null | undefined;

/**
 * How wide `text` is drawn in `field` at the font size `size` (a CSS length), and the room the field
 * gives it between its paddings; null where the page cannot measure text.
 */
export function measureIn(field: HTMLInputElement, text: string, size: string): { width: number; room: number } | null {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return null;
  const style = getComputedStyle(field);
  canvas.font = `${style.fontStyle} ${style.fontWeight} ${size} ${style.fontFamily}`;
  const room = field.clientWidth - parseFloat(style.paddingInlineStart) - parseFloat(style.paddingInlineEnd);
  return { width: canvas.measureText(text).width, room };
}
