/*
 * Covers what a sign-in answer sets off, with push, setup check, menu and navigation replaced by
 * stubs that log to a steps list. The session writes go to fake device and secure stores, so the
 * tests can read back where each field ended up. The first table follows a good answer for two
 * user types; the second shows that an answer without a usable id has no effect.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController, NavController } from '@ionic/angular';
import { platformFakes } from '../../testing/platform-fakes';
import { SECURE_CREDENTIAL_KEY, SECURE_TOKEN_KEY, USER_DATA_KEY } from '../core/session-user-store.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { InitialSetupService } from './initial-setup.service';
import { LoginUserService } from './login-user.service';
import { PushService } from './push.service';

describe('LoginUserService', () => {
  it.each([
    ['an owner', 1, 'tabs/home'],
    ['an administrator', '4', 'tabs/notifications'],
  ])(
    'signs in %s: stores the user with its secrets apart, registers for push, opens the tab, checks',
    async (_, type, tab) => {
      const fakes = platformFakes();
      // One list shared by the four stubs keeps the order between them, which separate spies would
      // not show directly.
      const steps: string[] = [];
      TestBed.configureTestingModule({
        providers: [
          ...fakes.providers,
          { provide: PushService, useValue: { registerForPush: async () => steps.push('push') } },
          { provide: InitialSetupService, useValue: { checkUser: async () => steps.push('check') } },
          { provide: MenuController, useValue: { enable: async () => steps.push('menu') } },
          { provide: NavController, useValue: { navigateRoot: async (path: string) => steps.push(path) } },
        ],
      });
      // The id arrives as text and must come out as the number 5; the administrator's type '4'
      // must likewise become 4 before the tab is chosen.
      await TestBed.inject(LoginUserService).storeUserAndRedirect({
        id: '5' as any,
        type_id: type as any,
        email: 'olivia@vesk.test',
        name: 'Olivia',
        token: 'tok-5',
        code: 'cred-5',
      });
      const sharedVars = TestBed.inject(SharedVarsService);
      // In memory the secrets sit beside the other fields, renamed from token and code to apiToken
      // and pass. The exact match fails if the old names remain.
      expect(sharedVars.userObject).toEqual({
        id: 5,
        type_id: Number(type),
        email: 'olivia@vesk.test',
        name: 'Olivia',
        apiToken: 'tok-5',
        pass: 'cred-5',
      });
      expect(sharedVars.getApiToken()).toBe('tok-5');
      // The device store entry must hold neither secret; the secure store is where the two are
      // read back.
      expect(JSON.parse((await fakes.deviceStore.get(USER_DATA_KEY))!)).toEqual({
        id: 5,
        type_id: Number(type),
        email: 'olivia@vesk.test',
        name: 'Olivia',
      });
      expect(await fakes.secureStore.get(SECURE_CREDENTIAL_KEY)).toBe('cred-5');
      expect(await fakes.secureStore.get(SECURE_TOKEN_KEY)).toBe('tok-5');
      // Push and menu are started without waiting, yet they log first because an async function
      // runs synchronously up to its first await. The setup check follows the opened tab.
      expect(steps).toEqual(['push', 'menu', tab, 'check']);
    },
  );

  // A missing id, a null answer and the id 'none' all convert to NaN. The last case also carries a
  // token and a code: secrets without a valid id make no session.
  it.each([[{ message: 'Server Error' }], [null], [{ id: 'none', token: 't', code: 'c' }]])(
    'an answer that names no user stores, opens and registers nothing (%#)',
    async (answer) => {
      const fakes = platformFakes();
      const steps: string[] = [];
      TestBed.configureTestingModule({
        providers: [
          ...fakes.providers,
          { provide: PushService, useValue: { registerForPush: async () => steps.push('push') } },
          { provide: InitialSetupService, useValue: { checkUser: async () => steps.push('check') } },
          { provide: MenuController, useValue: { enable: async () => steps.push('menu') } },
          { provide: NavController, useValue: { navigateRoot: async (path: string) => steps.push(path) } },
        ],
      });
      expect(await TestBed.inject(LoginUserService).storeUserAndRedirect(answer as any)).toBe(false);
      expect(TestBed.inject(SharedVarsService).userObject).toEqual({});
      expect(await fakes.deviceStore.get(USER_DATA_KEY)).toBeNull();
      expect(steps).toEqual([]);
    },
  );
});
