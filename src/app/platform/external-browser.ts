import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type ExternalTarget = '_system';

export interface ExternalOptions {
  zoom?: 'no' | 'yes';
}

/** Hands an address to the system browser, outside the app. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  private readonly window = inject(DOCUMENT).defaultView;

  async openExternal(address: string, _target: ExternalTarget = '_system', _options?: ExternalOptions): Promise<void> {
    if (!isWebAddress(address)) {
      console.warn('Not opened, not a web address:', JSON.stringify(address));
      return;
    }
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address });
      return;
    }
    // noopener: the opened page gets no handle on the app's window.
    this.window?.open(address, '_blank', 'noopener,noreferrer');
  }
}

/** Only http(s) addresses leave the app; anything else (javascript:, data:, file:) is refused. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
