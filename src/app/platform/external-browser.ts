import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type ExternalTarget = '_system';

/** Ignored (see `openExternal`): the system's handler shows the page with its own zoom. */
export interface ExternalOptions {
  zoom?: 'no' | 'yes';
}

/** Longer addresses are refused: no link the app opens comes near it, and some browsers stop there. */
export const MAX_ADDRESS_LENGTH = 2048;

/**
 * Hands an address to the system, outside the app: on a device to the app that handles it (the system
 * browser, or the chat app for a chat link), through Capacitor's app launcher; in a browser to a new tab.
 */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  private readonly window = inject(DOCUMENT).defaultView;

  /** `_target` and `_options` are ignored: every address goes to the system, which picks its own zoom. */
  async openExternal(address: string, _target: ExternalTarget = '_system', _options?: ExternalOptions): Promise<void> {
    // The address as the URL parser reads it: another parser on the way (Android's) cannot read a
    // different host into it (`https://evil.example\@chat.example.com`).
    const url = webAddress(address);
    if (url === undefined) {
      console.warn('Not opened, not a web address:', shownAddress(address));
      return;
    }
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) console.warn('Not opened, no app on the device takes:', shownAddress(url));
      return;
    }
    // noopener: the opened page gets no handle on the app's window.
    this.window?.open(url, '_blank', 'noopener,noreferrer');
  }
}

/**
 * Only plain http(s) addresses leave the app. Refused: other schemes (javascript:, data:, file:),
 * addresses with a user name or password in them (`https://chat.example.com@evil.example/` goes to
 * evil.example), and addresses longer than MAX_ADDRESS_LENGTH.
 */
export function isWebAddress(address: string): boolean {
  return webAddress(address) !== undefined;
}

/** The parsed form of a web address (see isWebAddress), or undefined for one that is refused. */
export function webAddress(address: string): string | undefined {
  if (address.length > MAX_ADDRESS_LENGTH) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  return web && url.username === '' && url.password === '' ? url.href : undefined;
}

/** An address as the log shows it: quoted, and cut short, since a refused one may be very long. */
export function shownAddress(address: unknown): string {
  return String(JSON.stringify(address)).slice(0, 200);
}
