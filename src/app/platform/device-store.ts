import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The plain key-value device store (preferences on phones, web storage in a browser). */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
