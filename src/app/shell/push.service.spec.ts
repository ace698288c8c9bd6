/*
 * Feeds tokens and pushes into PushService through a fake device push plugin and checks what it
 * passes on. Real shared vars and a real broadcasting service are used; user calls, notification
 * calls, the tap handler and the walk lookup are spies. A test registers or listens first, since
 * only then does the service react to the plugin, and then raises a push. The foreground flag
 * splits the rest: a push in front updates the badge and may reload the list on screen, while a
 * tapped one is marked seen and routed after a delay.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PlatformFakes, platformFakes } from '../../testing/platform-fakes';
import { BroadcastingService } from '../core/broadcasting.service';
import { USER_DATA_KEY } from '../core/session-user-store.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { UsersService } from '../core/users.service';
import { NotificationHandler } from '../messaging/notification-handler.service';
import { NotificationsService } from '../messaging/notifications.service';
import { UnconfirmedWalkService } from '../schedule/unconfirmed-walk.service';
import { PushService } from './push.service';

describe('PushService', () => {
  let fakes: PlatformFakes;
  let push: PushService;
  let sharedVars: SharedVarsService;
  let router: { url: string };
  let published: string[];
  let users: { storeNewPushToken: any };
  let notifs: { checkNotification: any };
  let handler: { handle: any };
  let unconfirmedWalk: { getTodaysUnconfirmedWalk: any };

  beforeEach(() => {
    fakes = platformFakes();
    // A plain object whose url the tests overwrite; the service gets this same object, so it sees
    // the new value when a push arrives.
    router = { url: '/tabs/home' };
    published = [];
    users = { storeNewPushToken: vi.fn(async () => ({})) };
    notifs = { checkNotification: vi.fn(async () => ({})) };
    handler = { handle: vi.fn(async () => undefined) };
    unconfirmedWalk = { getTodaysUnconfirmedWalk: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: Router, useValue: router },
        { provide: UsersService, useValue: users },
        { provide: NotificationsService, useValue: notifs },
        { provide: NotificationHandler, useValue: handler },
        { provide: UnconfirmedWalkService, useValue: unconfirmedWalk },
      ],
    });
    sharedVars = TestBed.inject(SharedVarsService);
    // activated starts at 0 so that the type 62 test can see it change to 1; id 8 is the user_id
    // expected in the token upload.
    sharedVars.userObject = { id: 8, type_id: 2, email: 'wes@vesk.test', pass: 'cred', apiToken: 'tok', activated: 0 };
    const bus = TestBed.inject(BroadcastingService);
    // Each reload signal becomes a word in one list, so a test can prove both that the right list
    // reloads and that the others do not.
    bus.onLoadCalendarData().subscribe(() => published.push('calendar'));
    bus.onLoadWalkerSchedule().subscribe(() => published.push('requests'));
    bus.loadNotifications().subscribe(() => published.push('notifications'));
    push = TestBed.inject(PushService);
  });

  // Only the tapped-push tests install fake timers; restoring them here keeps the other tests on
  // the real clock.
  afterEach(() => vi.useRealTimers());

  describe('registration', () => {
    // On the web both flags must be false: neither system is assumed when the platform is not a
    // phone.
    it.each([
      ['android', { isIOS: false, isAndroid: true }],
      ['ios', { isIOS: true, isAndroid: false }],
      ['web', { isIOS: false, isAndroid: false }],
    ] as const)('on %s uploads the token with the phone system flags', async (system, flags) => {
      fakes.devicePlatform.platform = system;
      await push.registerForPush();
      // Registering alone uploads nothing; the upload follows when the plugin delivers its token.
      fakes.devicePush.token(system === 'web' ? 'placeholder' : 'device-token');
      expect(fakes.devicePush.registrations[0].android).toEqual({
        senderID: expect.any(String),
        icon: 'ic_stat_icon',
        iconColor: 'grey',
      });
      expect(users.storeNewPushToken).toHaveBeenCalledWith({
        user_id: 8,
        ...flags,
        version: '4.4.8',
        token: system === 'web' ? 'placeholder' : 'device-token',
      });
    });

    it('in preview mode registers nothing and uploads nothing', async () => {
      // A set adminUserId is what puts the session into preview mode, so the previewed user's
      // device token is never replaced by the administrator's.
      sharedVars.adminUserId = 2;
      await push.registerForPush();
      expect(fakes.devicePush.registrations).toEqual([]);
      expect(users.storeNewPushToken).not.toHaveBeenCalled();
    });

    it('a restored session handles pushes without uploading the token', async () => {
      // Listening attaches the same push handling as registering, but the token that arrives next
      // is left alone. The raised push then shows that the handling works.
      await push.listenForPush();
      fakes.devicePush.token('device-token');
      expect(users.storeNewPushToken).not.toHaveBeenCalled();
      fakes.devicePush.raise({ type: 10, foreground: true, notificationsCount: 2 });
      expect(sharedVars.notificationNumber).toBe(2);
    });

    // The first call finds no registration and the count stays 0. Of the two calls after
    // registering, the first uses the registration up and the second has nothing left, so the
    // count ends at 1.
    it('unregisters the registration once; without one does nothing', async () => {
      await push.unRegisterForPush();
      expect(fakes.devicePush.unregistered).toBe(0);
      await push.registerForPush();
      await push.unRegisterForPush();
      await push.unRegisterForPush();
      expect(fakes.devicePush.unregistered).toBe(1);
    });
  });

  describe('a push received in front', () => {
    beforeEach(() => push.registerForPush());

    // The page on screen picks the list to reload: home reloads none, and a query string does not
    // stop the notifications page from matching. The type matters too, as type 8 on the calendar
    // shows.
    it.each([
      ['/tabs/calendar', 10, ['calendar']],
      ['/tabs/requests', 12, ['requests']],
      ['/notifications', 10, ['notifications']],
      ['/tabs/notifications?x=1', 10, ['notifications']],
      ['/tabs/home', 10, []],
      // A chat message refreshes no list.
      ['/tabs/calendar', 8, []],
    ])('on %s of type %s reloads %o', (url, type, expected) => {
      router.url = url;
      // The type is sent as text, as phone push data arrives, and must still be recognised.
      fakes.devicePush.raise({ type: String(type), foreground: true, notificationsCount: 7 });
      expect(published).toEqual(expected);
      // The count from the push goes to both the shared number and the app badge, even when no
      // list reloads.
      expect(sharedVars.notificationNumber).toBe(7);
      expect(fakes.appBadge.count).toBe(7);
      expect(handler.handle).not.toHaveBeenCalled();
    });

    // Types 90 and 142 trigger the lookup of today's walk; type 10 stands for the types that must
    // not.
    it.each([
      [90, 1],
      [142, 1],
      [10, 0],
    ])('of type %s asks for today walk %s time(s)', (type, times) => {
      fakes.devicePush.raise({ type, foreground: true });
      expect(unconfirmedWalk.getTodaysUnconfirmedWalk).toHaveBeenCalledTimes(times);
    });

    it('of type 62 marks the walker activated on the device', async () => {
      fakes.devicePush.raise({ type: 62, foreground: true });
      // raise is not awaited, so one microtask turn passes before the effects are read.
      await Promise.resolve();
      expect(sharedVars.userObject.activated).toBe(1);
      // The stored copy must change as well, or a restored session would bring the old value back.
      expect(JSON.parse((await fakes.deviceStore.get(USER_DATA_KEY))!).activated).toBe(1);
    });
  });

  describe('a tapped push', () => {
    beforeEach(async () => {
      // Installed before anything is raised, so the routing delay is set on the fake clock.
      vi.useFakeTimers();
      await push.registerForPush();
    });

    // The two flags after the data say whether the push is marked seen and whether it is routed.
    // Text needs care because '0' and 'false' are truthy strings in JavaScript yet mean unseen. A
    // seen push is still routed, just not marked again; dismissed pushes and types 90 and 83 do
    // neither.
    it.each([
      ['unseen', { type: 10, id: 31, seen: 0 }, true, true],
      ['already seen', { type: 10, id: 31, seen: 1 }, false, true],
      // Phone push data arrives as text.
      ['unseen, as the text "0"', { type: '10', id: '31', seen: '0' }, true, true],
      ['unseen, as the text "false"', { type: '10', id: 31, seen: 'false' }, true, true],
      ['unseen, as empty text', { type: '10', id: 31, seen: '' }, true, true],
      ['already seen, as the text "1"', { type: '10', id: 31, seen: '1' }, false, true],
      ['already seen, as the text "true"', { type: '10', id: 31, seen: 'true' }, false, true],
      ['already seen, as true', { type: 10, id: 31, seen: true }, false, true],
      ['of type 90, as text', { type: '90', id: 31 }, false, false],
      ['dismissed', { type: 10, id: 31, seen: 0, dismissed: true }, false, false],
      ['of type 90', { type: 90, id: 31 }, false, false],
      ['of type 83', { type: '83', id: 31 }, false, false],
    ])('%s: marked seen %s, routed %s one second later', async (_, data, marked, routed) => {
      fakes.devicePush.raise({ ...data, foreground: false });
      // Checked before the clock moves: marking happens at once and does not wait for the routing
      // delay.
      expect(notifs.checkNotification).toHaveBeenCalledTimes(marked ? 1 : 0);
      // The id is passed on in the form it came, so '31' stays text and 31 stays a number.
      if (marked) expect(notifs.checkNotification).toHaveBeenCalledWith(data.id);
      // Pins the delay from both sides: nothing at 999 ms, the handler at 1000 ms. The async
      // variant also lets pending promises settle between timers.
      await vi.advanceTimersByTimeAsync(999);
      expect(handler.handle).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(handler.handle).toHaveBeenCalledTimes(routed ? 1 : 0);
      expect(published).toEqual([]);
    });
  });
});
