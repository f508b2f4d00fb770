/** A hidden box one rem square, shared: it resizes whenever the text size does, a field may not. */
let remBox: HTMLElement | undefined;

/** The box to observe for changes of the text size (the root font size). */
export function textSizeBox(): HTMLElement {
  if (!remBox) {
    remBox = document.createElement('div');
    remBox.setAttribute('aria-hidden', 'true');
    Object.assign(remBox.style, {
      position: 'fixed',
      insetBlockStart: '0',
      inlineSize: '1rem',
      blockSize: '1rem',
      visibility: 'hidden',
      pointerEvents: 'none',
    });
    document.body.append(remBox);
  }
  return remBox;
}
