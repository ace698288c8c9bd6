/*
 * Loads the meet & greet named by the query and lets the walker answer it, cancel it, or report
 * arrival and end. Each query change runs `load`, which puts the record in `meet`; `sections`,
 * derived from it by the rules, decides what is shown, so a change of state has to be followed by
 * `refresh`. A toggle flip first asks for confirmation, then changes the record ahead of the back
 * end and rolls it back if the call fails. `answering` is shared by answers and cancellation, so
 * the two never run at once.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { MeetGreetService } from '../meet-greet.service';
import { MeetGreetRecord, MeetPup, MeetState } from '../meet-records';
import { ANSWER_FAILED_TEXT, toastRefusal } from '../../core/refusal-toast';
import { MeetSections, meetDay, meetSections } from './meet-request.rules';

export const ANSWER_TEXT = 'Just a sec';
export const ACCEPTED_TEXT = 'Owner to approve Meet & Greet';
export const ENDED_TEXT = 'Meet & Greet ended';
export const CANCELLED_TEXT = 'Meet & Greet cancelled';
/**
 * The same amount for each meet & greet; the record only decides, through `remove_pay`, whether it
 * is shown.
 */
export const EARNINGS = 10;
export const STATE_FAILED_TEXT = 'The meet & greet could not be updated. Please try again.';

type ToggleKind = 'start' | 'end';

/** The walker's view of one meet & greet: answer it, cancel it, report arrival and end. */
@Component({
  selector: 'app-meet-request',
  standalone: false,
  templateUrl: './meet-request.page.html',
  styleUrls: ['./meet-request.page.scss'],
})
export class MeetRequestPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly meetGreet = inject(MeetGreetService);
  private readonly users = inject(UsersService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private params?: Subscription;

  readonly earnings = EARNINGS;
  /** As the query gave it: the Requests tab matches it against its rows by value. */
  meet_id?: string;
  fromRequests = false;
  /**
   * Undefined until a load succeeds, and again once the query names another id. The methods that
   * send something return early without it.
   */
  meet?: MeetGreetRecord;
  sections: MeetSections = meetSections(undefined);
  /** From the tap on an answer until the back end has replied: one answer per tap. */
  answering = false;
  /**
   * The start or end question now open. Its buttons act only while this still holds their own
   * alert.
   */
  private pendingConfirm?: HTMLIonAlertElement;
  /**
   * The state before the latest flip, to which "No" or a failed call returns.
   */
  private rememberedState?: number;

  get address(): string {
    return String(this.meet?.dogs[0]?.address ?? '');
  }

  get day(): string {
    return this.meet ? meetDay(this.meet) : '';
  }

  ngOnInit(): void {
    // The query parameters emit on subscribing and again on each change, so this covers the first
    // load as well. The emitted value is not used, since `load` reads the parameters itself.
    this.params = this.route.queryParams.subscribe(() => void this.load());
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
    // An alert lies above the page and would stay open after the walker has left.
    void this.pendingConfirm?.dismiss();
  }

  async load(): Promise<void> {
    const params = this.screenParams.read(this.route);
    const requested = params.text('meet_id');
    // Compared before `meet_id` is overwritten below. A repeat of the same id keeps the record on
    // show while it is read again.
    if (requested !== this.meet_id) {
      // Another meet & greet: the one shown goes, so that an answer never goes to one the query no longer names.
      this.meet = undefined;
      this.refresh();
    }
    this.meet_id = requested;
    // Once set it stays set, so a later query without the flag does not change where an answer
    // leads.
    this.fromRequests = this.fromRequests || params.flag('fromRequests');
    const meetId = params.number('meet_id');
    if (meetId === undefined) {
      return;
    }
    try {
      const meet = await this.meetGreet.getMeetGreetWithRequest({
        user_id: this.sharedVars.getUserId(),
        meet_id: meetId,
      });
      // Replies can arrive out of order. If the query moves from 511 to 512 while 511 is loading,
      // the late record for 511 is dropped here.
      if (this.meet_id === requested) {
        this.show(meet);
      }
    } catch {
      // The loading picture stays; the walker leaves with the back button.
    }
  }

  async answer(accepted: boolean): Promise<void> {
    const meet = this.meet;
    if (!meet || this.answering) {
      return;
    }
    // Set before the first await, since a second tap could otherwise slip in while the overlay is
    // being created.
    this.answering = true;
    const loading = await this.globalHelp.createLoading(ANSWER_TEXT);
    await loading.present();
    try {
      await this.meetGreet.respondToMeetGreet({
        meet_id: Number(meet.id),
        user_id: this.sharedVars.getUserId(),
        response: accepted,
      });
      // The overlay goes before the toast and the navigation. The catch block dismisses it as
      // well, because a failed call never gets this far.
      await loading.dismiss();
      if (accepted) {
        void this.globalHelp.displayToast(ACCEPTED_TEXT);
      }
      if (this.fromRequests) {
        this.broadcastingService.setInviteResponse({ accepted, type: 'meets', item_id: this.meet_id ?? '' });
        await this.navCtrl.back();
      } else {
        await this.globalHelp.goToCalendar(meet.date);
      }
    } catch (error) {
      await loading.dismiss();
      toastRefusal(this.globalHelp, error, ANSWER_FAILED_TEXT);
    } finally {
      this.answering = false;
    }
  }

  /** A flip of the arrival ("start") or end toggle to `checked`. */
  async toggled(kind: ToggleKind, checked: boolean): Promise<void> {
    const meet = this.meet;
    if (!meet) {
      return;
    }
    // `arrived` follows the toggle before anything is confirmed. The way back in `keepState`
    // simply inverts it, so it relies on this line having run.
    meet.arrived = checked;
    if (this.pendingConfirm) {
      // A second flip while the question is open withdraws it; the toggle stays where it now is.
      const alert = this.pendingConfirm;
      // Cleared before the dismissal, so that a late tap on the withdrawn alert matches nothing
      // and does nothing.
      this.pendingConfirm = undefined;
      await alert.dismiss();
      return;
    }
    // Has to be read before "Yes" writes the new state into the same record.
    this.rememberedState = Number(meet.state);
    // The backdrop does not close this alert, because that would leave the toggle flipped with no
    // answer given. Both handlers pass the alert along so that it can be matched with the pending
    // one.
    const alert = await this.alertCtrl.create({
      header: 'Confirm',
      message: `Are you sure that you want to ${kind} the meet-and-greet?`,
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel', handler: () => this.keepState(alert) },
        { text: 'Yes', handler: () => void this.changeState(alert, kind) },
      ],
    });
    this.pendingConfirm = alert;
    await alert.present();
  }

  async cancelMeet(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Cancel',
      message: 'Are you sure that you want to cancel this Meet & Greet?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.sendCancel() },
      ],
    });
    await alert.present();
  }

  futureDateTapped(): void {
    this.navCtrl.back();
  }

  openChat(): void {
    void this.globalHelp.openChatWith(this.meet?.user_id, this.meet?.ownerName);
  }

  openDirections(): void {
    void this.users.openGoogleMapsWithAddress(this.address);
  }

  openQuestions(): Promise<boolean> {
    return this.globalHelp.navigateToPage('meet-greet-questions');
  }

  openPup(pup: MeetPup): Promise<boolean> {
    return this.globalHelp.navigateToPage('pup', { id: Number(pup.id) });
  }

  private show(meet: MeetGreetRecord): void {
    this.meet = meet;
    this.refresh();
  }

  private refresh(): void {
    this.sections = meetSections(this.meet);
  }

  private keepState(alert: HTMLIonAlertElement): void {
    if (this.pendingConfirm !== alert || !this.meet) {
      return;
    }
    this.pendingConfirm = undefined;
    this.meet.state = this.rememberedState ?? this.meet.state;
    // Undoes the flip in either direction: a refused arrival goes from true back to false, a
    // refused end from false back to true.
    this.meet.arrived = !this.meet.arrived;
    this.refresh();
  }

  /**
   * Shows the new state first and reports it afterwards. For "start" that is state 2 with
   * `arrived` true, for "end" state 3 with `arrived` false.
   */
  private async changeState(alert: HTMLIonAlertElement, kind: ToggleKind): Promise<void> {
    const meet = this.meet;
    if (this.pendingConfirm !== alert || !meet) {
      return;
    }
    this.pendingConfirm = undefined;
    const state = kind === 'start' ? MeetState.Arrived : MeetState.Ended;
    meet.state = state;
    meet.arrived = kind === 'start';
    this.refresh();
    // Only the end waits behind an overlay; an arrival is reported in the background with the end
    // toggle already on show.
    const loading = kind === 'end' ? await this.globalHelp.createLoading() : undefined;
    await loading?.present();
    try {
      await this.meetGreet.changeMeetState({ meet_id: Number(meet.id), state });
      if (kind === 'end') {
        void this.globalHelp.displayToast(ENDED_TEXT);
        this.broadcastingService.setReloadDogMarkers(true);
      }
    } catch (error) {
      // Works on the record captured at the start, so a query change during the call cannot turn
      // the rollback on another meet & greet.
      meet.state = this.rememberedState ?? meet.state;
      meet.arrived = !meet.arrived;
      this.refresh();
      toastRefusal(this.globalHelp, error, STATE_FAILED_TEXT);
    } finally {
      await loading?.dismiss();
    }
  }

  private async sendCancel(): Promise<void> {
    const meet = this.meet;
    if (!meet || this.answering) {
      return;
    }
    // The same flag that `answer` uses, so an answer cannot start while a cancellation is under
    // way.
    this.answering = true;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await this.meetGreet.cancelMeetGreet(Number(meet.id));
      void this.globalHelp.displayToast(CANCELLED_TEXT);
      await this.globalHelp.goToCalendar(meet.date);
      this.broadcastingService.setReloadDogMarkers(true);
    } catch (error) {
      toastRefusal(this.globalHelp, error);
    } finally {
      // Dismissed only here, so the overlay also covers the move to the schedule.
      await loading.dismiss();
      this.answering = false;
    }
  }
}
