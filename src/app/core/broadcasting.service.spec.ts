/*
 * Checks the broadcasting bus channel by channel, using a table that pairs publishing methods with
 * the methods that return their streams. Listeners collect what they receive in arrays, and the
 * assertions run right after publishing without waiting, so delivery has to be synchronous.
 * Further tests cover the shared chat channel, late and cancelled listeners, and the values sent
 * when a publisher is called without an argument.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { BroadcastingService } from './broadcasting.service';

// [publish, subscribe] for every channel of the bus.
const CHANNELS: Array<[string, string]> = [
  ['setUserObject', 'onUserObject'],
  ['setLoadHomePage', 'onLoadHomePage'],
  ['setReloadMap', 'reloadMap'],
  ['setReloadDogMarkers', 'onReloadDogMarkers'],
  ['setLoadCalendarData', 'onLoadCalendarData'],
  ['setLoadChats', 'onLoadChats'],
  ['setReloadChatMessages', 'onReloadChatMessages'],
  ['setLoadNotifications', 'loadNotifications'],
  ['setLoadWalkerSchedule', 'onLoadWalkerSchedule'],
  ['setMakeDonation', 'onMakeDonation'],
  ['setStorySeen', 'storySeen'],
  ['setLoadHistory', 'loadHistory'],
  ['setLockboxPaid', 'lockboxPaid'],
  ['setDefaultAddress', 'changeDefaultAddress'],
  ['setUpdatePupProfiles', 'onUpdatePupProfiles'],
  ['setRemoveWalker', 'removeWalker'],
  ['setClearWalkRequest', 'clearWalkRequest'],
  ['addNewMessage', 'newChatMessage'],
  ['setUserTyping', 'userTyping'],
  ['setAddWalkPictureOrVideo', 'onAddWalkPictureOrVideo'],
  ['updateAvatar', 'onAvatarUpdate'],
  ['registerWalkerAction', 'onRegisterWalkerAction'],
  ['setFinishWalk', 'onFinishWalk'],
  ['setReloadProfile', 'onReloadProfile'],
  ['setReloadHomePageStories', 'onReloadHomePageStories'],
  ['setStoreWalkError', 'onStoreWalkError'],
  ['resetWalk', 'onResetWalk'],
  ['newSelfie', 'onNewSelfie'],
  ['pictureOfIdTaken', 'onPictureOfIdTaken'],
  ['resizeMap', 'onResizeMap'],
  ['createMenuPages', 'onCreateMenuPages'],
  ['setRenewToken', 'onRenewToken'],
  ['setShiftCancelled', 'onShiftCancelled'],
  ['setInviteResponse', 'onInviteResponse'],
  ['setCheckCancellationConfirmations', 'onCheckCancellationConfirmations'],
  ['setWalkPhoto', 'onWalkPhoto'],
  ['answeredSupportMessage', 'onAnsweredSupportMessage'],
  ['newSupportTicket', 'onNewSupportTicket'],
  ['changeChatState', 'onChangeChatState'],
];

describe('BroadcastingService', () => {
  // Untyped because methods are looked up by the names in the table; a wrong name there shows up
  // only as a failing call at run time.
  let bus: any;

  const listen = (name: string) => {
    const got: unknown[] = [];
    const subscription = (bus[name]() as Observable<unknown>).subscribe((v) => got.push(v));
    return { got, subscription };
  };

  beforeEach(() => {
    bus = TestBed.inject(BroadcastingService);
  });

  it('delivers each channel to its own listeners only', () => {
    // All listeners subscribe before anything is published, since the bus replays nothing. The
    // payload carries its publisher's name, so a value leaking into another channel would appear
    // as an extra entry in that listener's array.
    const listeners = CHANNELS.map(([, subscribe]) => listen(subscribe));
    CHANNELS.forEach(([publish]) => bus[publish]({ from: publish }));
    listeners.forEach((listener, i) => expect(listener.got).toEqual([{ from: CHANNELS[i][0] }]));
  });

  // Both streams are expected to carry both messages in publishing order, so a value sent by
  // either publisher reaches the open chat and the list alike.
  it('feeds both chat listeners from both chat publishers', () => {
    const open = listen('newChatMessage');
    const list = listen('onGetLastMessage');
    bus.addNewMessage({ id: 1 });
    bus.setLastMessage({ id: 2, isNew: true });
    expect(open.got).toEqual([{ id: 1 }, { id: 2, isNew: true }]);
    expect(list.got).toEqual(open.got);
  });

  it('keeps nothing for listeners that come later', () => {
    bus.setLoadCalendarData(true);
    const late = listen('onLoadCalendarData');
    expect(late.got).toEqual([]);
  });

  it('delivers synchronously to every current listener and not after cancelling', () => {
    const first = listen('onLoadCalendarData');
    const second = listen('onLoadCalendarData');
    // Without an argument the channel delivers true, while the explicit false further down must
    // pass through unchanged and not be replaced by that default.
    bus.setLoadCalendarData();
    expect(first.got).toEqual([true]);
    expect(second.got).toEqual([true]);
    first.subscription.unsubscribe();
    bus.setLoadCalendarData(false);
    expect(first.got).toEqual([true]);
    expect(second.got).toEqual([true, false]);
  });

  it('publishes an empty record for a map reload without flags', () => {
    const map = listen('reloadMap');
    // Listeners get an empty object rather than undefined, so they can read flags such as
    // reloadData without a null check.
    bus.setReloadMap();
    bus.setReloadMap({ reloadData: true });
    expect(map.got).toEqual([{}, { reloadData: true }]);
  });
});
