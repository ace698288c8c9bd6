import { Injectable, inject } from '@angular/core';
import { DeviceStore } from '../platform/device-store';
import { SecureStore } from '../platform/secure-store';
import { SessionUser } from './session-user';
import { SharedVarsService } from './shared-vars.service';

export const USER_DATA_KEY = 'zorIdad.user_data';
export const SECURE_CREDENTIAL_KEY = 'zorIdad.credential';
export const SECURE_TOKEN_KEY = 'zorIdad.api_token';

/**
 * The only writer and reader of the stored session user. The plain device store gets the
 * record without its credential and token; those two go to the secure store. While an
 * administrator previews an account nothing is written: the session user then mixes the
 * previewed id with the administrator's credential, and the device keeps the administrator's own
 * record.
 */
@Injectable({ providedIn: 'root' })
export class SessionUserStore {
  private readonly deviceStore = inject(DeviceStore);
  private readonly secureStore = inject(SecureStore);
  private readonly sharedVars = inject(SharedVarsService);

  async write(user: SessionUser): Promise<void> {
    if (this.sharedVars.adminUserId) {
      return;
    }
    const { pass, apiToken, ...plain } = user;
    await Promise.all([
      this.deviceStore.set(USER_DATA_KEY, JSON.stringify(plain)),
      this.putSecret(SECURE_CREDENTIAL_KEY, pass),
      this.putSecret(SECURE_TOKEN_KEY, apiToken),
    ]);
  }

  /**
   * The stored user joined with its credential and token, or null when nobody is stored.
   * `onFound` hears of a stored user as soon as the plain record shows one, before the secrets
   * are read, so the first screen can start loading.
   */
  async read(onFound?: (user: SessionUser) => void): Promise<SessionUser | null> {
    // The secrets are asked for at once: on a browser their store's code loads on first use,
    // and waiting for the plain record first would put the two loads one after the other.
    const secrets = Promise.all([
      this.secureStore.get(SECURE_CREDENTIAL_KEY),
      this.secureStore.get(SECURE_TOKEN_KEY),
    ]).catch((error: unknown) => error as Error);
    const raw = await this.deviceStore.get(USER_DATA_KEY);
    let stored: SessionUser | null = null;
    try {
      stored = raw ? JSON.parse(raw) : null;
    } catch {
      stored = null;
    }
    if (!stored || typeof stored !== 'object' || !stored.id) {
      return null;
    }
    onFound?.(stored);
    if ('pass' in stored || 'apiToken' in stored) {
      // A record written before the secrets moved out of the plain store: move them now.
      await this.write(stored);
      return stored;
    }
    const read = await secrets;
    if (read instanceof Error) {
      throw read;
    }
    const [pass, apiToken] = read;
    return { ...stored, ...(pass ? { pass } : {}), ...(apiToken ? { apiToken } : {}) };
  }

  /** Sign-out: an empty record stays in the device store, the secrets are gone. */
  async clear(): Promise<void> {
    await Promise.all([
      this.deviceStore.set(USER_DATA_KEY, JSON.stringify({})),
      this.secureStore.remove(SECURE_CREDENTIAL_KEY),
      this.secureStore.remove(SECURE_TOKEN_KEY),
    ]);
  }

  private putSecret(key: string, value: string | undefined): Promise<void> {
    return value ? this.secureStore.set(key, String(value)) : this.secureStore.remove(key);
  }
}
