/*
 * Loads one walk, shows it for the user's role and lets a walker take it from arrival through
 * start and end to the report. The stage on screen is not stored: controls works it out from the
 * walk and a few view flags, so methods change those and the template follows. Starting and ending
 * go through handleWalk, a confirmation and handleWalkSelection, which hands over to the tracking
 * service. That service's result comes back later through the broadcasting service, as a finished
 * walk, a failed save or a reset. Loads and confirmations are numbered, so late ones can be
 * recognised and dropped.
 */
import { Component, DoCheck, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { AppConstants } from '../../core/app-constants';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { isWireTrue } from '../../core/models/wire-record';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { TimerService } from '../../core/timer.service';
import { UsersService } from '../../core/users.service';
import { FinishedWalkAnswer, Walk, WalkQuery } from '../../core/walk';
import { WalkConstants } from '../../core/walk-constants';
import { WalksProvider } from '../../core/walks.service';
import { DevicePlatform } from '../../platform/device-platform';
import { PhoneSettings } from '../../platform/phone-settings';
import { UnconfirmedWalkService } from '../../schedule/unconfirmed-walk.service';
import { TrackWalkService } from '../track-walk.service';
import { GPS_DISABLED, PendingConfirmation, WalkDialogs } from './walk-dialogs';
import { toastRefusal } from '../../core/refusal-toast';
import { prepareMedia, showsGallery } from './walk-media';
import { WalkerControls, endsEarly, openingView, walkerControls } from './walk-stage';

export const WALK_CANCELLED_TEXT = 'The walk was cancelled';
export const WALK_NOT_LOADED_TEXT = 'The walk could not be loaded.';
export const CALL_FAILED_TEXT = 'That did not work. Please try again.';

/** The loaded walk with the page's own two fields. */
export type WalkOnPage = Walk & {
  /** Position of the start/end switch. */
  activeWalk?: boolean;
  /** False while another walk is tracked on this phone. */
  showWalkOptions?: boolean;
};

/** One walk for its walker, its owner and administrators; the walker carries it out here. */
@Component({
  selector: 'app-walk',
  standalone: false,
  templateUrl: './walk.page.html',
  styleUrls: ['./walk.page.scss'],
})
export class WalkPage implements OnInit, DoCheck, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly navCtrl = inject(NavController);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly users = inject(UsersService);
  private readonly unconfirmedWalk = inject(UnconfirmedWalkService);
  private readonly phoneSettings = inject(PhoneSettings);
  private readonly device = inject(DevicePlatform);
  private readonly dialogs = inject(WalkDialogs);
  readonly trackWalk = inject(TrackWalkService);
  readonly timerService = inject(TimerService);

  /**
   * Read once when the page is created, so the user has to be known by then; a later change of
   * user does not reach an open page.
   */
  readonly user_id = this.sharedVars.getUserId();
  readonly type_id = this.sharedVars.getUserType();
  walk_id?: number;
  date?: string;
  walk?: WalkOnPage;
  /**
   * Turns true with the first walk shown and is not taken back, so it stays false while the first
   * load is pending, fails or finds a cancelled walk.
   */
  dataLoaded = false;
  /**
   * Changes together with showWalkControls: both on means walking, both off means the ended walk
   * is being saved. Changing one alone gives another stage.
   */
  state = false;
  showWalkControls = true;
  /**
   * True from a flip of the switch until its confirmation is answered or closed. It also keeps
   * ngDoCheck from changing the state under an open question.
   */
  confirmState = false;
  arrivedClicked = false;
  recurrentDate?: string;
  /**
   * Decides what the floating button does: edit the report when true, open the chat when false.
   */
  showEditButton = false;

  /**
   * Set while a confirmation is on screen, so that a second flip can dismiss it. It is undefined
   * between the flip and the moment the dialog shows.
   */
  private pendingConfirmation?: PendingConfirmation;
  /** Counts confirmations asked for, so one closed by a second flip before it showed closes once it shows. */
  private confirmRun = 0;
  private readonly subscriptions = new Subscription();
  /** Counts loads, so a late answer for earlier parameters is dropped. */
  private loadRun = 0;

  get isWalker(): boolean {
    return this.type_id === AppConstants.TYPE_WALKER;
  }

  get isOwner(): boolean {
    return this.type_id === AppConstants.TYPE_OWNER;
  }

  /** The walker's stage and controls, decided anew from the walk and the view state. */
  get controls(): WalkerControls | undefined {
    if (!this.walk || !this.isWalker) {
      return undefined;
    }
    // A missing showWalkOptions counts as true, because loading leaves that field unset on a
    // finished walk.
    return walkerControls(this.walk, {
      state: this.state,
      showWalkOptions: this.walk.showWalkOptions !== false,
      showWalkControls: this.showWalkControls,
      recurrentDate: this.recurrentDate,
    });
  }

  /** The floating button: the report on a walker's finished walk of today, else the chat. */
  get showChatButton(): boolean {
    // An owner has nobody to write to until a walker is assigned; the other roles can reach the
    // owner as soon as the walk is loaded.
    return !!this.walk && (!this.isOwner || !!this.walk.walker_id);
  }

  ngOnInit(): void {
    // The route's parameters emit on subscription, so this line also does the first load. Later
    // changes of the parameters load again.
    this.subscriptions.add(this.route.queryParams.subscribe(() => void this.updateWalkInfo()));
    this.subscriptions.add(this.broadcastingService.onFinishWalk().subscribe((answer) => this.walkFinished(answer)));
    this.subscriptions.add(this.broadcastingService.onStoreWalkError().subscribe(() => this.storeWalkError()));
    this.subscriptions.add(this.broadcastingService.onResetWalk().subscribe(() => this.walkReset()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * The start-up may resume a walk only after this page loaded (a reload or a tapped
   * notification opens it at once): the walk tracked here then is under way here, and another
   * tracked walk takes the walker's options away, as if it had been tracked at load.
   */
  ngDoCheck(): void {
    const walk = this.walk;
    const trackedId = this.trackWalk.walkData.id;
    // Runs on each change detection, so it leaves early. The test of showWalkControls matters
    // after a confirmed end: the id may still be tracked while the walk is being saved, and
    // without the test the page would jump back to walking.
    if (!walk || !this.isWalker || !trackedId || this.state || this.confirmState || !this.showWalkControls) {
      return;
    }
    if (Number(walk.walk_state) !== WalkConstants.State.SCHEDULED) {
      return;
    }
    // Once the state is true the guard above ends later passes, so the switch is moved here one
    // time and not on each pass.
    if (trackedId === walk.id) {
      this.state = true;
      walk.activeWalk = true;
      walk.showWalkOptions = true;
    } else {
      walk.showWalkOptions = false;
    }
  }

  /** Loads the walk for the screen's parameters; answers it once shown. */
  async updateWalkInfo(): Promise<WalkOnPage | undefined> {
    const params = this.screenParams.read(this.route);
    // Without a usable walk_id the field becomes NaN, which keeps it a number and equals no walk's
    // id.
    this.walk_id = params.number('walk_id') ?? NaN;
    this.date = params.text('date') || undefined;
    const query: WalkQuery = { user_id: this.user_id, walk_id: this.walk_id };
    if (this.date) {
      query.date = this.date;
    }
    // If a second load starts while the first is pending, the counter goes from 1 to 2. The first
    // then finds that its 1 no longer matches and shows neither its walk nor its error.
    const run = ++this.loadRun;
    let walk: WalkOnPage;
    try {
      walk = await this.walksProvider.getWalk(query);
    } catch (error) {
      if (run === this.loadRun) {
        toastRefusal(this.globalHelp, error, WALK_NOT_LOADED_TEXT);
      }
      return undefined;
    }
    if (run !== this.loadRun) {
      return undefined;
    }
    // Converted because the value may arrive as text, while the constants are compared strictly.
    const walkState = Number(walk.walk_state);
    // Leaves before any field of the page is set, so a cancelled walk is not shown here.
    if (walkState === WalkConstants.State.CANCELLED) {
      void this.globalHelp.goToCalendar(walk.date);
      void this.globalHelp.displayToast(WALK_CANCELLED_TEXT);
      return undefined;
    }
    const finished = walkState === WalkConstants.State.FINISHED;
    // An owner opening a finished walk marks it as seen. The mark and the counter change at once
    // without waiting for the call, a failure is ignored, and the counter does not go below 0.
    if (this.isOwner && finished && walk.details && !isWireTrue(walk.details.seen)) {
      this.walksProvider.setWalkAsSeen(walk.id).catch(() => undefined);
      walk.details.seen = 1;
      this.sharedVars.unseenFinishedWalks = Math.max(0, this.sharedVars.unseenFinishedWalks - 1);
    }
    this.showEditButton = this.isWalker && walk.sameDay && finished;
    // The flags are set afresh because a reload, for example by the gallery, comes through here as
    // well and may follow an earlier stage.
    this.showWalkControls = true;
    this.confirmState = false;
    // Tracking decides how the page opens: a walk under way on this phone comes up as walking,
    // with no new confirmation.
    const opening = openingView(walk, this.trackWalk.walkData.id);
    this.state = opening.state;
    this.recurrentDate = opening.recurrentDate;
    if (!finished) {
      walk.activeWalk = opening.state;
      walk.showWalkOptions = opening.showWalkOptions;
    }
    // Has to happen before the walk is assigned, so the template does not meet media in their raw
    // form.
    prepareMedia(walk);
    this.walk = walk;
    this.dataLoaded = true;
    return walk;
  }

  /** Hands the gallery a fresh copy of the walk. */
  readonly reloadWalk = () => this.updateWalkInfo();

  /** The gallery of a walker or an administrator (the owner's view places its own). */
  get showGallery(): boolean {
    return !!this.walk && !this.isOwner && showsGallery(this.walk, { type_id: this.type_id, state: this.state });
  }

  // Running behind

  async runningBehind(): Promise<void> {
    if (!this.walk) {
      return;
    }
    // A delay can be reported once per walk; after that the same button leads to the support chat.
    if (this.walk.running_behind) {
      await this.globalHelp.navigateToPage('chat', { channel_id: this.sharedVars.supportChatChannelId });
      return;
    }
    const minutes = await this.showRunningBehindPopover();
    // Undefined means the choice was closed without picking a delay, and then nothing is sent.
    if (minutes !== undefined) {
      await this.showConfirmRunningBehindAlert(minutes);
    }
  }

  showRunningBehindPopover(): Promise<number | undefined> {
    return this.dialogs.askDelay();
  }

  async showConfirmRunningBehindAlert(minutes: number): Promise<void> {
    const ok = await this.dialogs.confirm(
      'Confirm?',
      "Notify Vesk & Owner that you're running " + minutes + ' minutes behind?',
    );
    if (ok) {
      await this.sendRunningBehind(minutes);
    }
  }

  /** The delay counts as reported only once the back end took it, so a refusal can be retried. */
  private async sendRunningBehind(minutes: number): Promise<void> {
    // Kept in a local so the answer goes to the walk it was sent for, even if a reload replaces
    // this.walk meanwhile. A walk must be loaded by now, which runningBehind checks.
    const walk = this.walk!;
    try {
      const period = await this.walksProvider.runningBehind({ walk_id: walk.id, minutes });
      walk.running_behind = minutes;
      // The back end may answer the shifted period as text; with anything else the shown period
      // stays.
      if (typeof period === 'string' && period) {
        walk.period = period;
      }
    } catch (error) {
      toastRefusal(this.globalHelp, error, CALL_FAILED_TEXT);
    }
  }

  // Arrival, start and end

  async arrivedAtDog(): Promise<void> {
    const walk = this.walk;
    // A second tap while the first call is running is ignored.
    if (!walk || this.arrivedClicked) {
      return;
    }
    this.arrivedClicked = true;
    try {
      await this.walksProvider.arrivedAtDogHome({ user_id: this.user_id, walk_id: walk.id });
      // Set after the back end has accepted the arrival. This moves the stage from 'today' to
      // 'arrived', where the start switch shows.
      walk.arrived = 1;
    } catch (error) {
      toastRefusal(this.globalHelp, error, CALL_FAILED_TEXT);
    } finally {
      // Released on success and failure alike, so a refused arrival can be tried again.
      this.arrivedClicked = false;
    }
  }

  /** The start/end switch; a second flip while a confirmation is open closes it instead. */
  async handleWalk(start: boolean): Promise<void> {
    const walk = this.walk;
    if (!walk) {
      return;
    }
    // The new run number must be set before the dismissal: a dialog that is not on screen yet has
    // no handle here, and it recognises by the number that it is outdated. Dismissing a visible
    // one gives the first call an undefined answer, which ends it without effect.
    if (this.confirmState) {
      this.confirmState = false;
      this.confirmRun++;
      const pending = this.pendingConfirmation;
      this.pendingConfirmation = undefined;
      await pending?.dismiss().catch(() => false);
      return;
    }
    this.confirmState = true;
    this.confirmRun++;
    // A walk without a booked length counts as 0 minutes and so is not early; it gets the ordinary
    // question.
    if (!start && endsEarly(walk, this.timerService.timer)) {
      await this.presentEarlyWalkPopover();
    } else {
      await this.presentWalkActionAlert(start);
    }
  }

  /**
   * The callback is created before the dialog opens and thus remembers the run of this flip, not
   * of a later one.
   */
  async presentWalkActionAlert(start: boolean): Promise<void> {
    const answer = await this.dialogs.ask(
      'Confirm',
      start ? 'Are you sure that you want to start the walk?' : 'Are you sure that you want to stop the walk?',
      this.confirmationOpened(),
    );
    this.answered(start, answer);
  }

  async presentEarlyWalkPopover(): Promise<void> {
    const answer = await this.dialogs.confirmEarlyEnd(this.confirmationOpened());
    this.answered(false, answer);
  }

  /** Keeps the handle of the confirmation now asked for; one already closed by a second flip closes at once. */
  private confirmationOpened(): (pending: PendingConfirmation) => void {
    const run = this.confirmRun;
    return (pending) => {
      // Both tests are needed: the number tells an earlier flip's dialog from the current one, and
      // confirmState tells whether a question is still wanted at all.
      if (run === this.confirmRun && this.confirmState) {
        this.pendingConfirmation = pending;
      } else {
        void pending.dismiss().catch(() => false);
      }
    };
  }

  /** Yes goes on; No puts the switch back; a confirmation closed by a second flip does nothing. */
  private answered(start: boolean, answer: boolean | undefined): void {
    if (answer === undefined) {
      return;
    }
    this.pendingConfirmation = undefined;
    if (answer) {
      // Not awaited, so handleWalk finishes with the answer, while starting or stopping goes on
      // after it.
      void this.handleWalkSelection(start);
    } else {
      this.confirmState = false;
      if (this.walk) {
        // The switch has already moved when the question appears. A refused start (true) puts it
        // back to off, a refused end (false) back to on.
        this.walk.activeWalk = !start;
      }
    }
  }

  async handleWalkSelection(start: boolean): Promise<void> {
    this.confirmState = false;
    if (!start) {
      // Both flags go off before stopping is awaited, so the page shows 'saving' meanwhile.
      // walkFinished or storeWalkError later ends that stage, which means setting the flags
      // afterwards could overwrite their result.
      this.state = false;
      this.showWalkControls = false;
      await this.trackWalk.stopTracking();
      return;
    }
    this.state = true;
    // The platform is tested first, so the location state is asked for on Android alone.
    if (this.device.name() === 'android' && !(await this.phoneSettings.isLocationEnabled())) {
      this.timerService.recalculating = false;
      await this.showGpsDisabled();
      return;
    }
    await this.startTheWalk();
  }

  /**
   * Yes gives up the start, takes back the state and the switch, and opens the settings; the
   * walker then has to flip the switch again. Any other answer, a closed dialog included, starts
   * the walk without GPS.
   */
  async showGpsDisabled(): Promise<void> {
    const turnOn = await this.dialogs.ask(GPS_DISABLED.header, GPS_DISABLED.message);
    if (turnOn) {
      this.state = false;
      if (this.walk) {
        this.walk.activeWalk = false;
      }
      await this.phoneSettings.openLocationSettings();
    } else {
      await this.startTheWalk();
    }
  }

  async startTheWalk(): Promise<void> {
    const walk = this.walk;
    if (!walk) {
      return;
    }
    // Not awaited, and a failure is ignored: tracking on the phone begins even if the back end
    // cannot be reached.
    this.walksProvider.walkStarted(walk.id).catch(() => undefined);
    this.trackWalk.setWalkDataAndStartWalk({ id: walk.id });
    // A test walk that is also the first one gets just the alert for the test walk.
    if (isWireTrue(walk.testWalk)) {
      await this.infoPopup.showTestWalkAlert();
    } else if (Number(walk.totalWalks) === 0) {
      await this.infoPopup.showFirstWalkAlert();
    }
  }

  // What the tracking service announces

  private walkFinished(answer: FinishedWalkAnswer): void {
    const walk = this.walk;
    // Only the page of the walk that was saved; another walk's page on the stack stays as it is.
    if (!walk || Number(answer?.['id'] ?? walk.id) !== walk.id || Number(walk.walk_state) !== 2) {
      return;
    }
    walk.walk_state = WalkConstants.State.FINISHED;
    if (answer?.details) {
      // The saved details are laid over the present ones, so fields the answer does not carry are
      // kept.
      walk.details = { ...walk.details, ...answer.details };
    }
    this.state = false;
    this.showWalkControls = true;
    this.recurrentDate = undefined;
    this.showEditButton = walk.sameDay;
    void this.showReviewPopup(true, true);
  }

  /**
   * The event's value is not used, so the tracked id decides whether the failed save concerns this
   * page. Restoring the flags and the switch lets the walker end the walk once more.
   */
  private storeWalkError(): void {
    if (!this.walk || this.trackWalk.walkData.id !== this.walk.id) {
      return;
    }
    this.state = true;
    this.walk.activeWalk = true;
    this.showWalkControls = true;
    this.confirmState = false;
  }

  private walkReset(): void {
    // Without a walk under way on this page there is nothing to turn off, so the switch and state
    // stay as they are.
    if (!this.walk || !this.state) {
      return;
    }
    this.walk.activeWalk = false;
    this.state = false;
  }

  // Report, marks and the owner's edit

  /** The walk report popover: prefilled with the report so far; `leave` then opens the schedule. */
  async showReviewPopup(prefill: boolean, leave = true): Promise<void> {
    const walk = this.walk;
    if (!walk) {
      return;
    }
    const comment = await this.dialogs.walkReport(walk.id, prefill ? (walk.review.comment ?? '') : undefined);
    // Only undefined means the report was closed; an empty text is a valid answer and replaces the
    // comment.
    if (comment !== undefined) {
      walk.review = { ...walk.review, comment };
      if (leave) {
        await this.globalHelp.goToCalendar(walk.date);
      }
    }
    // Runs whether or not a report was given, and after the schedule has opened if the page is
    // left. A failure is ignored.
    this.unconfirmedWalk.getTodaysUnconfirmedWalk().catch(() => undefined);
  }

  peeOrPooChanged(type: 1 | 2): void {
    if (this.walk) {
      // Hands over the page's own walk object, not just its id.
      void this.trackWalk.setPeeOrPoo(type, this.walk);
    }
  }

  updateReview(): void {
    const walk = this.walk;
    if (walk) {
      this.walksProvider
        .updateReview({ walk_id: walk.id, comment: walk.review.comment ?? '' })
        .catch((error) => toastRefusal(this.globalHelp, error, CALL_FAILED_TEXT));
    }
  }

  async acceptChanges(value: boolean): Promise<void> {
    const walk = this.walk;
    if (!walk) {
      return;
    }
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await this.walksProvider.acceptChanges({ walk_id: walk.id, value });
    } catch (error) {
      toastRefusal(this.globalHelp, error, CALL_FAILED_TEXT);
      // The finally block still runs on this return, so the loading indicator goes away after a
      // refusal too, and the edit stays open for another answer.
      return;
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
    if (value) {
      // Clearing the mark is enough: controls reads the walk again and shows the stage it would
      // have had without the edit.
      walk.edited = 0;
    } else {
      // Announced before going back, so the screen behind can already be reloading its markers
      // when it appears.
      this.broadcastingService.setReloadDogMarkers(true);
      await this.navCtrl.back();
    }
  }

  // Cancelling, chat and directions

  async cancelWalkActions(): Promise<void> {
    // recurrentDate is set for a recurring walk that is not finished. Other walks leave nothing to
    // choose and go straight to the reason page.
    if (!this.recurrentDate) {
      await this.cancelWalk();
      return;
    }
    // Closing the choice without picking gives neither value, so nothing is cancelled.
    const choice = await this.dialogs.cancelChoice();
    if (choice === 'day') {
      await this.cancelSingleRecurringWalk();
    } else if (choice === 'all') {
      await this.cancelWalk();
    }
  }

  async cancelWalk(): Promise<void> {
    await this.globalHelp.navigateToPage('cancel-walk-reason', { walk: this.walk });
  }

  async cancelSingleRecurringWalk(): Promise<void> {
    // The day passed on tells the reason page that one date is meant; cancelWalk leaves it out for
    // the whole walk.
    await this.globalHelp.navigateToPage('cancel-walk-reason', {
      walk: this.walk,
      singleRecurringDay: this.walk?.date,
    });
  }

  async openChat(): Promise<void> {
    const walk = this.walk;
    if (!walk) {
      return;
    }
    // An owner writes to the walker. A walker or an administrator writes to the owner.
    const [otherId, name] = this.isOwner ? [walk.walker_id, walk.walkerName] : [walk.user_id, walk.ownerName];
    await this.globalHelp.openChatWith(otherId, name);
  }

  async openPupLocation(): Promise<void> {
    const address = this.walk?.pup?.address;
    // Without an address the button does nothing, so no empty search is opened in the maps.
    if (address) {
      await this.users.openGoogleMapsWithAddress(address);
    }
  }

  /** The future-day card leads back to where the walker came from. */
  goBack(): void {
    void this.navCtrl.back();
  }

  /** The floating button. */
  floatingButton(): void {
    if (this.showEditButton) {
      // The second argument keeps the page open after the edit, unlike the report that follows the
      // end of a walk.
      void this.showReviewPopup(true, false);
    } else {
      void this.openChat();
    }
  }

  clockPart(value: number): string {
    // Pads to at least two digits: 7 becomes "07", while 100 keeps its three.
    return String(value).padStart(2, '0');
  }
}
