import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/**
 * Where Capacitor's Preferences (8.0.1) keeps a value on the web: localStorage, under its default
 * group "CapacitorStorage" and a dot. The web reads and writes it there itself: the plugin's web
 * code is a chunk that Capacitor loads on the first call, one more request in a row before the
 * stored language, and so the first texts, are known. preferences.test.ts holds the two together.
 */
export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

/** The plugin's calls, or the same on the web's localStorage. */
const store = Capacitor.isNativePlatform()
  ? CapacitorPreferences
  : {
      get: async ({ key }: { key: string }) => ({ value: localStorage.getItem(WEB_STORAGE_PREFIX + key) }),
      set: async ({ key, value }: { key: string; value: string }) =>
        localStorage.setItem(WEB_STORAGE_PREFIX + key, value),
    };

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
      // localStorage throws when switched off or full; the plugin on a device may reject too.
      const { value } = await store.get({ key });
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
      await store.set({ key, value });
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
