import { HttpErrorResponse } from '@angular/common/http';
import { buildSettings } from '../environments/environment';

/** A request without an answer by then is given up and handled as failed, so the busy indicator never stays up. */
export const REQUEST_TIMEOUT_MS = 15000;

/** The promotion server's address for `path` ("/api/subscribe"). */
export function promotionUrl(path: string): string {
  return buildSettings.promotionServer.replace(/\/+$/, '') + path;
}

/**
 * The error as one JSON line for the debug log. Only what identifies the failure
 * is kept (never bodies, which a server may fill with what it was sent), and every
 * `secret` that slipped into it anyway is blanked out.
 */
export function describeError(error: unknown, secrets: readonly string[] = []): string {
  let record: unknown;
  if (error instanceof HttpErrorResponse) {
    const { name, status, statusText, url, message } = error;
    record = { name, status, statusText, url, message };
  } else if (error instanceof Error) {
    record = { name: error.name, message: error.message };
  } else {
    record = { error: String(error) };
  }
  let text = JSON.stringify(record);
  for (const secret of secrets) if (secret) text = text.split(secret).join('[withheld]');
  return text;
}
