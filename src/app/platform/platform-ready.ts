import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The platform's ready signal: the document has been parsed and, on a device,
 * the native bridge is in place (Capacitor injects it before the page's scripts).
 */
@Injectable({ providedIn: 'root' })
export class PlatformReady {
  private readonly document = inject(DOCUMENT);
  private readyPromise?: Promise<void>;

  ready(): Promise<void> {
    this.readyPromise ??= new Promise<void>((resolve) => {
      if (this.document.readyState === 'loading') {
        this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
      } else {
        resolve();
      }
    });
    return this.readyPromise;
  }
}
