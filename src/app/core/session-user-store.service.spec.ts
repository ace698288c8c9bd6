/*
 * Checks how the session user is split between two stores and joined again. Each test gets fresh
 * fakes for the platform, drives the store through write, read and clear, and looks into the
 * fakes' entries to see where each value ended up. Some tests put a raw record into the device
 * store first, to check how read treats what it finds there.
 */
import { TestBed } from '@angular/core/testing';
import { platformFakes, PlatformFakes } from '../../testing/platform-fakes';
import { SharedVarsService } from './shared-vars.service';
import { SECURE_CREDENTIAL_KEY, SECURE_TOKEN_KEY, SessionUserStore, USER_DATA_KEY } from './session-user-store.service';

describe('SessionUserStore', () => {
  let store: SessionUserStore;
  let fakes: PlatformFakes;
  const user = { id: 5, type_id: 1, email: 'olivia@vesk.test', name: 'Olivia', pass: 'c0de-77', apiToken: 'tok-abc' };

  // Joins the values under every key, so a secret would be noticed wherever in the plain store it
  // landed.
  const allStoredText = () => [...fakes.deviceStore.entries.values()].join('\n');

  beforeEach(() => {
    fakes = platformFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    store = TestBed.inject(SessionUserStore);
  });

  it('keeps the credential and token out of the plain device store', async () => {
    await store.write(user);
    expect(JSON.parse(fakes.deviceStore.entries.get(USER_DATA_KEY)!)).toEqual({
      id: 5,
      type_id: 1,
      email: 'olivia@vesk.test',
      name: 'Olivia',
    });
    expect(allStoredText()).not.toContain('c0de-77');
    expect(allStoredText()).not.toContain('tok-abc');
    expect(fakes.secureStore.entries.get(SECURE_CREDENTIAL_KEY)).toBe('c0de-77');
    expect(fakes.secureStore.entries.get(SECURE_TOKEN_KEY)).toBe('tok-abc');
    expect(await store.read()).toEqual(user);
  });

  it('tells of a stored user from the plain record, before the secrets, and of nobody when none is stored', async () => {
    const found = vi.fn();
    expect(await store.read(found)).toBeNull();
    expect(found).not.toHaveBeenCalled();
    await store.write(user);
    expect(await store.read(found)).toEqual(user);
    // One call in total: the earlier read of the empty store returned before reaching the
    // callback.
    expect(found).toHaveBeenCalledTimes(1);
    expect(found.mock.calls[0][0]).toEqual({ id: 5, type_id: 1, email: 'olivia@vesk.test', name: 'Olivia' });
  });

  it('a secure store that fails fails the read', async () => {
    // A user has to be stored first: without one, read returns null before it looks at the outcome
    // of the secret reads, and the failure would not surface.
    await store.write(user);
    vi.spyOn(fakes.secureStore, 'get').mockRejectedValue(new Error('locked'));
    await expect(store.read()).rejects.toThrow('locked');
  });

  it('writes nothing while an administrator previews another account', async () => {
    await store.write(user);
    // Any non-zero id makes write return early, while read does not look at it; the record with id
    // 5 must therefore come back, not the one with id 8.
    TestBed.inject(SharedVarsService).adminUserId = 2;
    await store.write({ ...user, id: 8, type_id: 2 });
    expect(await store.read()).toEqual(user);
  });

  it('leaves an empty record and no secret anywhere after sign-out', async () => {
    await store.write(user);
    await store.clear();
    expect(fakes.deviceStore.entries.get(USER_DATA_KEY)).toBe('{}');
    expect(fakes.secureStore.entries.size).toBe(0);
    expect(await store.read()).toBeNull();
  });

  it('moves secrets out of a record stored the old way', async () => {
    // Here the plain record still holds pass and apiToken. Reading it triggers a write, which
    // splits the record, so the token must leave the device store within the same read.
    fakes.deviceStore.entries.set(USER_DATA_KEY, JSON.stringify(user));
    expect(await store.read()).toEqual(user);
    expect(allStoredText()).not.toContain('tok-abc');
    expect(fakes.secureStore.entries.get(SECURE_TOKEN_KEY)).toBe('tok-abc');
  });

  // Each text fails at a different check: the first does not parse, null is no record, and the
  // empty object and the array have no id.
  it.each([['not json'], ['null'], ['{}'], ['[]']])('reads %s as nobody stored', async (raw) => {
    fakes.deviceStore.entries.set(USER_DATA_KEY, raw);
    expect(await store.read()).toBeNull();
  });
});
