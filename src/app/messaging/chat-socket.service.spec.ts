/*
 * Drives ChatSocketService through a fake socket client that records the connections opened and
 * the events emitted on them, and lets a test deliver server events or drop and restore the link.
 * The session goes in through SharedVarsService; emitted events, bus messages, toasts and the
 * Support badge come out. The service compares the session with its connection when the zone
 * settles and again before it sends or receives, so whether a test sets the session before or
 * after creating the service, inside the zone or outside it, decides when connections are opened.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { BroadcastingService } from '../core/broadcasting.service';
import { GlobalHelper } from '../core/global-helper.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { chatPlatformFakes, FakeChatSocketClient } from '../../testing/chat-platform-fakes';
import { ChatSocketClient } from '../platform/chat-socket-client';
import { platformFakes } from '../../testing/platform-fakes';
import { ChatSocketService, isChatAddress } from './chat-socket.service';

describe('ChatSocketService', () => {
  let client: FakeChatSocketClient;
  let sharedVars: SharedVarsService;
  let bus: BroadcastingService;
  let router: { url: string };
  // Text and duration of each toast, in the order shown.
  let toasts: Array<[unknown, number | undefined]>;

  beforeEach(() => {
    const fakes = chatPlatformFakes();
    client = fakes.socketClient;
    // The service reads nothing but `url` from the router, and it holds this same object, so a
    // test changes the current page by assigning to it.
    router = { url: '/tabs/home' };
    toasts = [];
    // Angular takes the last provider given for a token, so the router and toast helper listed at
    // the end win over the same tokens in the spread lists.
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        ...fakes.providers,
        { provide: Router, useValue: router },
        {
          provide: GlobalHelper,
          useValue: { displayToast: async (text: unknown, ms?: number) => void toasts.push([text, ms]) },
        },
      ],
    });
    sharedVars = TestBed.inject(SharedVarsService);
    bus = TestBed.inject(BroadcastingService);
  });

  // Creation is left to each test because the constructor reads the session and connects at once
  // if there is one. The service is a singleton of the injector, so later injections return this
  // instance.
  const create = () => TestBed.inject(ChatSocketService);

  describe('connection', () => {
    it('opens nothing while nobody is signed in; a restored session connects once, with its token', () => {
      const socket = create();
      // Without a user or a token the session key is the same as the one stored at construction,
      // so nothing is replaced or opened.
      socket.followSession();
      expect(client.connections).toHaveLength(0);

      // A start with a stored session needs a new injector, as the old one keeps its service. The
      // outer `client` and `sharedVars` belong to the old injector, which is why both are looked
      // up again below.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [...platformFakes().providers, ...chatPlatformFakes().providers] });
      const restored = TestBed.inject(SharedVarsService);
      restored.userObject = { id: 5, type_id: 1 };
      restored.setApiToken('tok-5');
      // The constructor has already connected for user 5 with 'tok-5'; followSession() then finds
      // an unchanged key and leaves it at one connection.
      TestBed.inject(ChatSocketService).followSession();
      const connections = (TestBed.inject(ChatSocketClient) as unknown as FakeChatSocketClient).connections;
      expect(connections.map((c) => [c.url, c.token])).toEqual([[environment.chatServerUrl, 'tok-5']]);
    });

    it("a guest's support chat opens the first connection, without a token, and joins once it is up", () => {
      const socket = create();
      // Leaving a chat with no connection returns early, since no server was told of a join.
      socket.eventHappened('user_left_private_chat', { user_id: -4, channel_id: '1_-4' });
      expect(client.connections).toHaveLength(0);
      socket.eventHappened('user_joined_private_chat', { user_id: -4, channel_id: '1_-4' });
      expect(client.connections.map((c) => c.token)).toEqual([undefined]);
      socket.eventHappened('new_private_message', { text: 'Hi' });
      // The join is sent by announce() once the connection is up. eventHappened() returns right
      // after connecting for a join, otherwise it would be listed twice.
      expect(client.current.emitted).toEqual([
        ['user_joined_private_chat', { user_id: -4, channel_id: '1_-4' }],
        ['new_private_message', { text: 'Hi' }],
      ]);
    });

    it('emits events on the current connection with their payload', () => {
      const socket = create();
      sharedVars.setApiToken('tok-5');
      // A token alone counts as signed in. The first call opens a connection, the second closes it
      // and opens another, so index 0 is the closed one.
      socket.reconnect();
      socket.reconnect();
      socket.eventHappened('user_entered_app', { user_id: 5 });
      expect(client.connections[0].emitted).toEqual([]);
      expect(client.current.emitted).toEqual([['user_entered_app', { user_id: 5 }]]);
    });
  });

  describe('following the session', () => {
    let zone: NgZone;
    // User and token are set together within one turn, so the service sees one change of session
    // and opens one connection.
    const signIn = (id: number, token: string) => {
      sharedVars.userObject = { id, type_id: 1 };
      sharedVars.setApiToken(token);
    };
    /** A tap or an answer: something changes the session, then the UI thread settles. */
    const turn = (change: () => void) => zone.run(change);

    beforeEach(() => {
      // This is the zone whose onStable the service subscribes to. When run() ends the zone
      // settles and followSession() is called, which a change made outside the zone would not
      // trigger.
      zone = TestBed.inject(NgZone);
      create();
    });

    it('replaces the connection on sign-in, token renewal and sign-out, and only then', () => {
      turn(() => signIn(5, 'tok-5'));
      expect(client.connections.map((c) => c.token)).toEqual(['tok-5']);
      // The user is in the app at once, whatever the session check answers.
      expect(client.current.emitted).toEqual([['user_entered_app', { user_id: 5 }]]);

      // The session check announcing the same session keeps the connection.
      turn(() => bus.setUserObject(sharedVars.userObject));
      // Announcing presence goes out on the existing connection; the key still holds user 5 and
      // 'tok-5', so no second one is opened.
      turn(() => TestBed.inject(ChatSocketService).eventHappened('user_entered_app', { user_id: 5 }));
      expect(client.connections).toHaveLength(1);

      turn(() => sharedVars.setApiToken('tok-5b'));
      // Both go in one turn: a cleared user with the token still set would count as signed in and
      // open a third connection.
      turn(() => {
        sharedVars.userObject = {};
        sharedVars.setApiToken('');
      });
      // Signed out, nobody needs the server until a guest opens the support chat.
      expect(client.connections.map((c) => c.token)).toEqual(['tok-5', 'tok-5b']);
      expect(client.connections.every((c) => c.closed)).toBe(true);
    });

    it('takes the user out of the app and his chats on sign-out, and hears nothing more for him', () => {
      const socket = TestBed.inject(ChatSocketService);
      turn(() => signIn(5, 'tok-5'));
      socket.eventHappened('user_joined_private_chat', { user_id: 5, channel_id: '5_8' });
      const session = client.current;
      // Drops the announcements made at sign-in, so the list below holds just what sign-out sends.
      session.emitted.length = 0;

      // Signed out, and a notice comes in on the old connection before anything else runs.
      sharedVars.userObject = {};
      sharedVars.setApiToken('');
      // The session was changed outside the zone, so the service has not noticed yet. receive()
      // follows the session first, which closes this connection, and then ignores the notice
      // because its connection is no longer the current one.
      session.receive('new_private_message_notification', {
        message: { id: 9, from_id: 8, user: { name: 'Wes Turner' } },
      });
      expect(toasts).toEqual([]);
      // The user id comes from what the service remembered, as the shared state has none by now.
      // Channels are left before the app, and both go out before the close.
      expect(session.emitted).toEqual([
        ['user_left_private_chat', { user_id: 5, channel_id: '5_8' }],
        ['user_left_app', { user_id: 5 }],
      ]);
      expect(session.closed).toBe(true);
      expect(client.connections).toHaveLength(1);
    });

    it('replaces the connection entering and leaving preview, announcing nobody while previewing', () => {
      turn(() => {
        sharedVars.userObject = { id: 2, type_id: 4 };
        sharedVars.setApiToken('tok-admin');
      });
      // The token stays the same, but the user id goes from 2 to 8 and with it the session key, so
      // a second connection opens. A non-zero adminUserId keeps user 8 from being announced.
      turn(() => {
        sharedVars.adminUserId = 2;
        sharedVars.userObject.id = 8;
      });
      expect(client.connections.map((c) => c.token)).toEqual(['tok-admin', 'tok-admin']);
      expect(client.current.emitted).toEqual([]);
      turn(() => {
        sharedVars.adminUserId = 0;
        sharedVars.userObject.id = 2;
      });
      expect(client.connections).toHaveLength(3);
      expect(client.current.emitted).toEqual([['user_entered_app', { user_id: 2 }]]);
    });
  });

  describe('after a lost connection', () => {
    it('tells the server again who is in the app and which chats are open, once each', () => {
      const socket = create();
      sharedVars.userObject = { id: 5, type_id: 1 };
      sharedVars.setApiToken('tok-5');
      // The session was set after creation and outside the zone, so the service has to be told to
      // look.
      socket.followSession();
      const connection = client.current;
      socket.eventHappened('user_joined_private_chat', { user_id: 5, channel_id: '5_8' });
      socket.eventHappened('user_joined_private_chat', { user_id: 5, channel_id: '1_5' });
      // The last holder leaves 1_5, which removes it from the remembered channels and so from the
      // list told again below.
      socket.eventHappened('user_left_private_chat', { user_id: 5, channel_id: '1_5' });

      connection.drop();
      // Joined while the connection is down: told once, when it is back.
      socket.eventHappened('user_joined_private_chat', { user_id: 5, channel_id: '5_9' });
      connection.emitted.length = 0;
      connection.restore();
      expect(client.connections).toHaveLength(1);
      // The user comes first, then the channels in the order they were joined. 5_9 appears once
      // because a join made while disconnected is only remembered, not also put in the socket's
      // buffer.
      expect(connection.emitted).toEqual([
        ['user_entered_app', { user_id: 5 }],
        ['user_joined_private_chat', { user_id: 5, channel_id: '5_8' }],
        ['user_joined_private_chat', { user_id: 5, channel_id: '5_9' }],
      ]);

      // In the background the user is not announced again.
      socket.eventHappened('user_left_app', { user_id: 5 });
      connection.drop();
      connection.emitted.length = 0;
      connection.restore();
      // user_left_app clears the remembered user but not the channels, so only the presence event
      // is checked here.
      expect(connection.emittedOf('user_entered_app')).toEqual([]);
    });
  });

  describe('incoming events', () => {
    let published: any[];
    let typing: number[];

    beforeEach(() => {
      sharedVars.userObject = { id: 5, type_id: 1 };
      sharedVars.setApiToken('tok-5');
      // Created after the session is set, so the constructor connects and `client.current` exists
      // before a test delivers an event.
      create();
      published = [];
      typing = [];
      bus.newChatMessage().subscribe((m) => published.push(m));
      bus.userTyping().subscribe((id) => typing.push(id));
    });

    it('publishes a shown message as it came, without the notice flag', () => {
      const message = { id: 3, channel_id: '5_8', user_id: 8, text: 'Hi' };
      client.current.receive('show_private_message', { message });
      // A payload without a message and a null payload are both dropped without an error, leaving
      // one published message out of three events.
      client.current.receive('show_private_message', {});
      client.current.receive('show_private_message', null);
      expect(published).toEqual([message]);
      expect(published[0].isNew).toBeUndefined();
    });

    it('publishes typing signs only for channels an open chat has joined', () => {
      const socket = TestBed.inject(ChatSocketService);
      client.current.receive('user_typing_private', { user_id: '8', channel_id: '5_8' });
      socket.eventHappened('user_joined_private_chat', { user_id: 5, channel_id: '5_8' });
      client.current.receive('user_typing_private', { user_id: '8', channel_id: '5_8' });
      client.current.receive('user_typing_private', { user_id: 9, channel_id: '5_9' });
      socket.eventHappened('user_left_private_chat', { user_id: 5, channel_id: '5_8' });
      client.current.receive('user_typing_private', { user_id: 8, channel_id: '5_8' });
      // A server that names no channel is trusted to send only the joined one's.
      client.current.receive('user_typing_private', { user_id: 8 });
      client.current.receive('user_typing_private', {});
      // Of six signs two pass: the one sent while 5_8 was joined and the one naming no channel.
      // The others came before the join, for 5_9, after leaving, or without a user. The string '8'
      // is published as a number.
      expect(typing).toEqual([8, 8]);
    });

    it('keeps a channel joined while a second page still holds it', () => {
      const socket = TestBed.inject(ChatSocketService);
      socket.eventHappened('user_joined_private_chat', { user_id: 5, channel_id: '5_8' });
      socket.eventHappened('user_joined_private_chat', { user_id: 5, channel_id: '5_8' });
      // Two joins make two holders; this leave brings the count to 1 and the channel stays. A
      // second leave would remove it.
      socket.eventHappened('user_left_private_chat', { user_id: 5, channel_id: '5_8' });
      client.current.receive('user_typing_private', { user_id: 8, channel_id: '5_8' });
      expect(typing).toEqual([8]);
    });

    // The rows lie around Support's id of 1. Ids above 1 show the author's name, ids of 1 or below
    // show 'Support', and only exactly 1 raises the badge, so 0 and -4 get the Support text with a
    // badge of 0.
    it.each([
      ['Support', 1, 'Ada', 'New message from Support', 1],
      ['a user', 7, 'Wes Turner', 'New message from Wes Turner', 0],
      ['an id of 0', 0, 'Nobody', 'New message from Support', 0],
      ['a guest id', -4, 'Guest', 'New message from Support', 0],
    ])('announces a notice from %s', (_who, fromId, name, toast, counter) => {
      const message = { id: 9, channel_id: '1_5', user_id: fromId, from_id: fromId, user: { id: fromId, name } };
      client.current.receive('new_private_message_notification', { message });
      expect(toasts).toEqual([[toast, 2000]]);
      expect(sharedVars.unseenSupportMessage).toBe(counter);
      expect(published).toEqual([{ ...message, isNew: true }]);
    });

    it('reaches both subscriptions of the message channel with a notice', () => {
      const lastMessages: any[] = [];
      bus.onGetLastMessage().subscribe((m) => lastMessages.push(m));
      client.current.receive('new_private_message_notification', {
        message: { id: 9, from_id: 7, user: { name: 'Wes' } },
      });
      expect(published[0].isNew).toBe(true);
      // Both subscribers get the same object, so a change one makes to the message is seen by the
      // other.
      expect(lastMessages[0]).toBe(published[0]);
    });

    it('changes nothing for a notice while any chat page is on top, or without a message', () => {
      // The notice is for another channel than the open one and comes from Support, so this shows
      // that any chat page holds back the toast, the bus message and the badge alike.
      router.url = '/chat?channel_id=5_9&hisName=Someone';
      client.current.receive('new_private_message_notification', {
        message: { id: 9, from_id: 1, user: { name: 'Ada' } },
      });
      // Back off the chat page, so that the next two events are dropped for their missing message
      // and not for the address.
      router.url = '/tabs/home';
      client.current.receive('new_private_message_notification', {});
      client.current.receive('new_private_message_notification', undefined);
      expect(toasts).toEqual([]);
      expect(published).toEqual([]);
      expect(sharedVars.unseenSupportMessage).toBe(0);
    });
  });

  // The address is cut at the first '?' or '#' and the rest must equal '/chat' exactly.
  // '/walk?next=/chat' leaves '/walk', and '/chats' fails because a matching prefix is not enough.
  it.each([
    ['/chat?channel_id=5_8', true],
    ['/chat', true],
    ['/chats', false],
    ['/tabs/chats', false],
    ['/walk?next=/chat', false],
  ])('reads %s as a chat address: %s', (url, expected) => {
    expect(isChatAddress(url)).toBe(expected);
  });
});
