/*
 * Carries signals and small values from one part of the app to others through one root service
 * that holds a separate RxJS channel per topic. A sender calls a topic's publishing method, the
 * channel hands the value to its subject, and whoever has subscribed to the matching observable
 * receives it within that same call. Nothing is stored, so a listener has to subscribe before the
 * send; a later one waits for the next value. The channels are never completed here, so a
 * subscription lasts until its owner ends it, and a page that comes and goes must unsubscribe or
 * it will react twice.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { WireRecord } from './models/wire-record';
import { SessionUser } from './session-user';
import { FinishedWalkAnswer } from './walk';

/**
 * Every flag is optional, and a missing one reads as undefined, which is falsy. An empty object is
 * therefore a valid message that asks for none of the three by name.
 */
export interface ReloadMapFlags {
  reloadData?: boolean;
  setCenter?: boolean;
  dismissBanner?: boolean;
}

export interface DefaultAddress {
  address: string;
  latitude: number;
  longitude: number;
}

/**
 * The type does not make the flags exclude each other: one action may carry several, or none. A
 * listener should test each flag it cares about and not assume that exactly one is set.
 */
export interface RegisterWalkerAction {
  goToContractPage?: boolean;
  submittedBackcheck?: boolean;
  goNext?: boolean;
  contractSigned?: boolean;
  goToBackgroundCheck?: boolean;
}

/**
 * A refusal travels as accepted: false, not as a missing message, so listeners must read the flag
 * before treating the item as taken on.
 */
export interface InviteResponse {
  accepted: boolean;
  /**
   * Names the list that item_id belongs to. Compare ids only after converting both sides to one
   * type, because 42 === '42' is false and a strict check would miss the item.
   */
  type: 'walks' | 'meets' | 'sittings';
  /** The answered item's id as the answering page received it; may be text. */
  item_id: number | string;
}

/**
 * Changes for all chats share one channel, so a listener has to compare channel_id with its own
 * chat before acting on clear or hide.
 */
export interface ChatStateChange {
  channel_id: string;
  clear?: boolean;
  hide?: boolean;
  /** Set by the support queue when it has the chat and makes the call. */
  taken?: boolean;
}

/** A multicast channel without memory: only current listeners get a value. */
class Channel<T> {
  /**
   * Kept private so that values enter only through publish, and no holder of a channel can
   * complete the stream and silence it for the others.
   */
  private readonly subject = new Subject<T>();
  /**
   * Must stay below subject: class fields are initialised in order, and this one reads the subject
   * while the channel is being built. The observable view offers subscribing but no next.
   */
  readonly values: Observable<T> = this.subject.asObservable();

  /**
   * Listeners run synchronously, in order of subscription, before this returns. The value is
   * passed on without a copy, so all of them see the same object, and a change made by one is
   * visible to the next and to the sender.
   */
  publish(value: T): void {
    this.subject.next(value);
  }
}

/** The event bus: refresh signals and small values between parts that do not hold each other. */
@Injectable({ providedIn: 'root' })
export class BroadcastingService {
  private readonly userObject = new Channel<SessionUser>();
  private readonly loadHomePage = new Channel<boolean>();
  private readonly reloadMapChannel = new Channel<ReloadMapFlags>();
  private readonly reloadDogMarkers = new Channel<boolean>();
  private readonly loadCalendarData = new Channel<boolean>();
  private readonly loadChats = new Channel<boolean>();
  private readonly reloadChatMessages = new Channel<boolean>();
  private readonly loadNotificationsChannel = new Channel<boolean>();
  private readonly loadWalkerSchedule = new Channel<boolean>();
  private readonly makeDonation = new Channel<boolean>();
  private readonly storySeenChannel = new Channel<number>();
  /**
   * Typed unknown because the payload is not fixed: a bare call sends true, but a caller may send
   * anything. Listeners must narrow the value before using it.
   */
  private readonly loadHistoryChannel = new Channel<unknown>();
  private readonly lockboxPaidChannel = new Channel<boolean>();
  private readonly defaultAddress = new Channel<DefaultAddress>();
  private readonly updatePupProfiles = new Channel<boolean>();
  private readonly removeWalkerChannel = new Channel<number>();
  private readonly clearWalkRequestChannel = new Channel<boolean>();
  // Shown messages and message notifications share one channel.
  private readonly chatMessage = new Channel<WireRecord>();
  private readonly userTypingChannel = new Channel<number>();
  private readonly addWalkPictureOrVideo = new Channel<boolean>();
  private readonly avatar = new Channel<unknown>();
  private readonly registerWalker = new Channel<RegisterWalkerAction>();
  private readonly finishWalk = new Channel<FinishedWalkAnswer>();
  private readonly reloadProfile = new Channel<boolean>();
  private readonly reloadHomePageStories = new Channel<boolean>();
  private readonly storeWalkError = new Channel<boolean>();
  private readonly resetWalkChannel = new Channel<boolean>();
  private readonly selfie = new Channel<unknown>();
  /**
   * The side travels with the picture, so one channel serves more than one side. It is a plain
   * string, and the compiler will not catch a misspelt one.
   */
  private readonly pictureOfId = new Channel<{ side: string; picture: unknown }>();
  private readonly resizeMapChannel = new Channel<boolean>();
  private readonly menuPages = new Channel<boolean>();
  private readonly renewToken = new Channel<boolean>();
  private readonly shiftCancelled = new Channel<string>();
  private readonly inviteResponse = new Channel<InviteResponse>();
  private readonly checkCancellationConfirmations = new Channel<boolean>();
  private readonly walkPhoto = new Channel<unknown>();
  private readonly answeredSupport = new Channel<WireRecord>();
  private readonly supportTicket = new Channel<WireRecord>();
  private readonly chatState = new Channel<ChatStateChange>();

  setUserObject(user: SessionUser): void {
    this.userObject.publish(user);
  }
  onUserObject(): Observable<SessionUser> {
    return this.userObject.values;
  }

  /**
   * The argument is a payload, not a switch: passing false still emits, and a listener that
   * ignores the value reacts to false just as it does to true. The other boolean signals below
   * work the same way.
   */
  setLoadHomePage(value = true): void {
    this.loadHomePage.publish(value);
  }
  onLoadHomePage(): Observable<boolean> {
    return this.loadHomePage.values;
  }

  /**
   * The empty default means that a bare call still delivers an object, so listeners can read
   * flags.setCenter without a null check and simply get undefined.
   */
  setReloadMap(flags: ReloadMapFlags = {}): void {
    this.reloadMapChannel.publish(flags);
  }
  reloadMap(): Observable<ReloadMapFlags> {
    return this.reloadMapChannel.values;
  }

  setReloadDogMarkers(value = true): void {
    this.reloadDogMarkers.publish(value);
  }
  onReloadDogMarkers(): Observable<boolean> {
    return this.reloadDogMarkers.values;
  }

  setLoadCalendarData(value = true): void {
    this.loadCalendarData.publish(value);
  }
  onLoadCalendarData(): Observable<boolean> {
    return this.loadCalendarData.values;
  }

  setLoadChats(value = true): void {
    this.loadChats.publish(value);
  }
  onLoadChats(): Observable<boolean> {
    return this.loadChats.values;
  }

  setReloadChatMessages(value = true): void {
    this.reloadChatMessages.publish(value);
  }
  onReloadChatMessages(): Observable<boolean> {
    return this.reloadChatMessages.values;
  }

  setLoadNotifications(value = true): void {
    this.loadNotificationsChannel.publish(value);
  }
  loadNotifications(): Observable<boolean> {
    return this.loadNotificationsChannel.values;
  }

  setLoadWalkerSchedule(value = true): void {
    this.loadWalkerSchedule.publish(value);
  }
  onLoadWalkerSchedule(): Observable<boolean> {
    return this.loadWalkerSchedule.values;
  }

  setMakeDonation(value = true): void {
    this.makeDonation.publish(value);
  }
  onMakeDonation(): Observable<boolean> {
    return this.makeDonation.values;
  }

  /**
   * Sends the id of the walk whose story was seen, not a flag. An id of 0 would be falsy, so
   * listeners should compare it and not test it for truth.
   */
  setStorySeen(walkId: number): void {
    this.storySeenChannel.publish(walkId);
  }
  storySeen(): Observable<number> {
    return this.storySeenChannel.values;
  }

  /**
   * The default replaces undefined only: leaving the argument out or passing undefined emits true,
   * while null goes through as null.
   */
  setLoadHistory(value: unknown = true): void {
    this.loadHistoryChannel.publish(value);
  }
  loadHistory(): Observable<unknown> {
    return this.loadHistoryChannel.values;
  }

  setLockboxPaid(value = true): void {
    this.lockboxPaidChannel.publish(value);
  }
  lockboxPaid(): Observable<boolean> {
    return this.lockboxPaidChannel.values;
  }

  setDefaultAddress(address: DefaultAddress): void {
    this.defaultAddress.publish(address);
  }
  changeDefaultAddress(): Observable<DefaultAddress> {
    return this.defaultAddress.values;
  }

  setUpdatePupProfiles(value = true): void {
    this.updatePupProfiles.publish(value);
  }
  onUpdatePupProfiles(): Observable<boolean> {
    return this.updatePupProfiles.values;
  }

  setRemoveWalker(walkerId: number): void {
    this.removeWalkerChannel.publish(walkerId);
  }
  removeWalker(): Observable<number> {
    return this.removeWalkerChannel.values;
  }

  setClearWalkRequest(value = true): void {
    this.clearWalkRequestChannel.publish(value);
  }
  clearWalkRequest(): Observable<boolean> {
    return this.clearWalkRequestChannel.values;
  }

  /**
   * Publishes to the same channel as setLastMessage, so one call reaches the subscribers of both
   * newChatMessage and onGetLastMessage. Calling both methods for one message would deliver it
   * twice to each listener.
   */
  addNewMessage(message: WireRecord): void {
    this.chatMessage.publish(message);
  }
  setLastMessage(message: WireRecord): void {
    this.chatMessage.publish(message);
  }
  newChatMessage(): Observable<WireRecord> {
    return this.chatMessage.values;
  }
  /**
   * Despite the name, this gives no stored message on subscribing. It is the same stream as
   * newChatMessage and yields only what is published from then on.
   */
  onGetLastMessage(): Observable<WireRecord> {
    return this.chatMessage.values;
  }

  /**
   * Repeats are not filtered: sending the same user id three times emits three times, so a
   * listener can use each one to restart a timer.
   */
  setUserTyping(userId: number): void {
    this.userTypingChannel.publish(userId);
  }
  userTyping(): Observable<number> {
    return this.userTypingChannel.values;
  }

  setAddWalkPictureOrVideo(value = true): void {
    this.addWalkPictureOrVideo.publish(value);
  }
  onAddWalkPictureOrVideo(): Observable<boolean> {
    return this.addWalkPictureOrVideo.values;
  }

  updateAvatar(picture: unknown): void {
    this.avatar.publish(picture);
  }
  onAvatarUpdate(): Observable<unknown> {
    return this.avatar.values;
  }

  registerWalkerAction(action: RegisterWalkerAction): void {
    this.registerWalker.publish(action);
  }
  onRegisterWalkerAction(): Observable<RegisterWalkerAction> {
    return this.registerWalker.values;
  }

  setFinishWalk(walk: FinishedWalkAnswer): void {
    this.finishWalk.publish(walk);
  }
  onFinishWalk(): Observable<FinishedWalkAnswer> {
    return this.finishWalk.values;
  }

  setReloadProfile(value = true): void {
    this.reloadProfile.publish(value);
  }
  onReloadProfile(): Observable<boolean> {
    return this.reloadProfile.values;
  }

  setReloadHomePageStories(value = true): void {
    this.reloadHomePageStories.publish(value);
  }
  onReloadHomePageStories(): Observable<boolean> {
    return this.reloadHomePageStories.values;
  }

  setStoreWalkError(value = true): void {
    this.storeWalkError.publish(value);
  }
  onStoreWalkError(): Observable<boolean> {
    return this.storeWalkError.values;
  }

  resetWalk(value = true): void {
    this.resetWalkChannel.publish(value);
  }
  onResetWalk(): Observable<boolean> {
    return this.resetWalkChannel.values;
  }

  newSelfie(picture: unknown): void {
    this.selfie.publish(picture);
  }
  onNewSelfie(): Observable<unknown> {
    return this.selfie.values;
  }

  pictureOfIdTaken(taken: { side: string; picture: unknown }): void {
    this.pictureOfId.publish(taken);
  }
  onPictureOfIdTaken(): Observable<{ side: string; picture: unknown }> {
    return this.pictureOfId.values;
  }

  resizeMap(value = true): void {
    this.resizeMapChannel.publish(value);
  }
  onResizeMap(): Observable<boolean> {
    return this.resizeMapChannel.values;
  }

  createMenuPages(value = true): void {
    this.menuPages.publish(value);
  }
  onCreateMenuPages(): Observable<boolean> {
    return this.menuPages.values;
  }

  setRenewToken(value = true): void {
    this.renewToken.publish(value);
  }
  onRenewToken(): Observable<boolean> {
    return this.renewToken.values;
  }

  /**
   * The date is passed on as the text it came in; nothing here parses or normalises it. Sender and
   * listener must use the same format for a comparison to match.
   */
  setShiftCancelled(date: string): void {
    this.shiftCancelled.publish(date);
  }
  onShiftCancelled(): Observable<string> {
    return this.shiftCancelled.values;
  }

  setInviteResponse(response: InviteResponse): void {
    this.inviteResponse.publish(response);
  }
  onInviteResponse(): Observable<InviteResponse> {
    return this.inviteResponse.values;
  }

  setCheckCancellationConfirmations(value = true): void {
    this.checkCancellationConfirmations.publish(value);
  }
  onCheckCancellationConfirmations(): Observable<boolean> {
    return this.checkCancellationConfirmations.values;
  }

  setWalkPhoto(picture: unknown): void {
    this.walkPhoto.publish(picture);
  }
  onWalkPhoto(): Observable<unknown> {
    return this.walkPhoto.values;
  }

  answeredSupportMessage(message: WireRecord): void {
    this.answeredSupport.publish(message);
  }
  onAnsweredSupportMessage(): Observable<WireRecord> {
    return this.answeredSupport.values;
  }

  newSupportTicket(ticket: WireRecord): void {
    this.supportTicket.publish(ticket);
  }
  onNewSupportTicket(): Observable<WireRecord> {
    return this.supportTicket.values;
  }

  /**
   * Since delivery is synchronous and the object is not copied, a listener that sets taken during
   * the call has done so by the time this returns. A caller that kept the object can read the
   * answer on the next line; a listener that sets it after an await would be too late.
   */
  changeChatState(change: ChatStateChange): void {
    this.chatState.publish(change);
  }
  onChangeChatState(): Observable<ChatStateChange> {
    return this.chatState.values;
  }
}
