import { Injectable } from '@angular/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/**
 * Device-local storage of strings under string keys. It never rejects: storage that
 * refuses (private browsing, storage switched off, a full disk) only costs persistence.
 * What this run wrote is kept in memory too, so a value written while the storage
 * refuses still reads back for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class Preferences {
  /** The last value written under each key during this run. */
  private readonly written = new Map<string, string>();

  /** The value under `key`: the one written in this run, else the stored one, else null. */
  async get(key: string): Promise<string | null> {
    const written = this.written.get(key);
    if (written !== undefined) return written;
    try {
      const { value } = await CapacitorPreferences.get({ key });
      return typeof value === 'string' ? value : null;
    } catch (error) {
      console.warn(`Preference "${key}" could not be read; using none.`, describe(error));
      return null;
    }
  }

  /** Keeps `value` for this run and stores it; resolves to whether the storage took it. */
  async set(key: string, value: string): Promise<boolean> {
    this.written.set(key, value);
    try {
      await CapacitorPreferences.set({ key, value });
      return true;
    } catch (error) {
      // The value itself stays out of the log.
      console.warn(`Preference "${key}" could not be stored; it holds for this run only.`, describe(error));
      return false;
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
