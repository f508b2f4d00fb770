import { Injectable } from '@angular/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** Device-local storage of strings under string keys. */
@Injectable({ providedIn: 'root' })
export class Preferences {
  async get(key: string): Promise<string | null> {
    const { value } = await CapacitorPreferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }
}
