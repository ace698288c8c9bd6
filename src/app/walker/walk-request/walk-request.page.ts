/*
 * Turns the route's query into a loaded walk and then into one answer at a time. Each query
 * emission runs load, which clears the walk when the id changes and drops a reply whose id is no
 * longer the current one. Accepting, declining and withdrawing share the answering flag and a
 * loading overlay, and on success they finish through goBack, which chooses between the Requests
 * tab and the schedule. On failure they differ: a failed acceptance leaves the page, while a
 * failed decline or withdrawal stays on it. The getters read the current walk directly, so the
 * template follows it without copied state.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { isWireTrue } from '../../core/models/wire-record';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { Walk, isRecurring } from '../../core/walk';
import { WalksProvider } from '../../core/walks.service';
import { InvitesService } from '../invites.service';
import { declineLabel } from './walk-request-texts';

export const ANSWER_TEXT = 'Just a sec';
export const LOAD_FAILED_TEXT = "Can't load the walk request";
export const INVITE_FAILED_TEXT = "Can't send your answer";
export const DECLINED_TEXT = 'Walk declined';
export const DECLINE_FAILED_TEXT = "Can't decline the walk";
export const WITHDRAW_FAILED_TEXT = "Can't remove you from the request";

/** The walker's view of one walk request: accept it, decline it or withdraw an answer. */
@Component({
  selector: 'app-walk-request',
  standalone: false,
  templateUrl: './walk-request.page.html',
  styleUrls: ['./walk-request.page.scss'],
})
export class WalkRequestPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly requests = inject(InvitesService);
  private readonly users = inject(UsersService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private params?: Subscription;

  title = 'Walk Request';
  /** As the query gave it: the tab matches it against its rows by value. */
  walk_id?: string;
  /**
   * Undefined when the query has no date or an empty one; load then leaves it out of the request.
   */
  date?: string;
  fromRequests = false;
  walk?: Walk;
  /**
   * True only while walk holds a reply for the current walk_id; a failed first load leaves it
   * false.
   */
  dataLoaded = false;
  /** From the tap on an answer until the back end has replied: one answer per tap. */
  answering = false;

  /**
   * The flags go through isWireTrue instead of plain truthiness, and before the load the optional
   * chaining passes it undefined.
   */
  get isMeetGreet(): boolean {
    return isWireTrue(this.walk?.['isMeetGreet']);
  }

  get ownerSuspended(): boolean {
    return isWireTrue(this.walk?.['ownerSuspended']);
  }

  get sentInvite(): boolean {
    return isWireTrue(this.walk?.['sentInvite']);
  }

  get directRequest(): boolean {
    return isWireTrue(this.walk?.['directRequest']);
  }

  /** Only direct and recurring requests can be declined. */
  get declineText(): string | null {
    return this.walk ? declineLabel(this.directRequest, isRecurring(this.walk)) : null;
  }

  /**
   * An empty string, never "undefined", while the walk, its pup or the address is missing.
   */
  get address(): string {
    return String(this.walk?.pup?.['address'] ?? '');
  }

  ngOnInit(): void {
    // The emitted value is ignored because load reads the parameters from the route itself. Errors
    // are handled inside load, so the promise can be dropped.
    this.params = this.route.queryParams.subscribe(() => void this.load());
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  async load(): Promise<void> {
    const params = this.screenParams.read(this.route);
    const previous = this.walk_id;
    // Assigned before anything is awaited, so replies still on their way can be compared with the
    // newest id.
    this.walk_id = params.text('walk_id');
    if (this.walk_id !== previous) {
      // Opened again for another request: the old one must not be answered under the new id.
      this.walk = undefined;
      this.dataLoaded = false;
    }
    this.date = params.text('date') || undefined;
    // Once opened from the tab, the answer goes back to the tab whatever the query says later.
    this.fromRequests = this.fromRequests || params.has('fromRequests');
    const walkId = params.number('walk_id');
    // Without a numeric id there is nothing to ask for; the page stays in its unloaded state and
    // no toast is shown.
    if (walkId === undefined) {
      return;
    }
    const query: { user_id: number; walk_id: number; date?: string } = {
      user_id: this.sharedVars.getUserId(),
      walk_id: walkId,
    };
    if (this.date) {
      query.date = this.date;
    }
    // Remembers which request this call is for. If the query moves from 131 to 140 while 131 is
    // loading, asked is "131" and walk_id "140", so the late reply and its error are both ignored.
    const asked = this.walk_id;
    try {
      const walk = await this.walksProvider.getWalkWithResponse(query);
      if (asked === this.walk_id) {
        this.walk = walk;
        this.dataLoaded = true;
      }
    } catch (error) {
      if (asked === this.walk_id) {
        void this.globalHelp.displayToast(restErrorText(error, LOAD_FAILED_TEXT));
      }
    }
  }

  async acceptWalkRequest(): Promise<void> {
    // Held in a local so that the checks after the reply look at the walk that was answered, even
    // if a new query has replaced this.walk.
    const walk = this.walk;
    if (!walk || this.answering) {
      return;
    }
    // Set before the first await: a second tap during the overlay's creation already finds it
    // true.
    this.answering = true;
    const loading = await this.showLoading();
    try {
      const reply = await this.requests.sendInviteToOwner({
        walk_id: Number(this.walk_id),
        owner_id: Number(walk.user_id),
        user_id: this.sharedVars.getUserId(),
        answered: 0,
        type: 2,
      });
      void this.globalHelp.displayToast(restErrorText(reply));
      // Either flag on the walk is enough to ask for the dog markers to be reloaded.
      if (isWireTrue(walk['autoanswer']) || isWireTrue(walk['asap_walk'])) {
        this.broadcastingService.setReloadDogMarkers(true);
      }
      // The overlay is removed before navigating, so it does not stay above the next page.
      await loading.dismiss();
      await this.goBack(true);
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, INVITE_FAILED_TEXT));
      // The request is likely taken or gone: leave it, and tell no list that it was answered.
      void this.navCtrl.back();
      await loading.dismiss();
    } finally {
      this.answering = false;
    }
  }

  async declineWalkRequest(): Promise<void> {
    const walk = this.walk;
    if (!walk || this.answering) {
      return;
    }
    this.answering = true;
    const loading = await this.showLoading();
    try {
      await this.requests.declineWalkRequest({ walker_id: this.sharedVars.getUserId(), walk_id: Number(this.walk_id) });
      void this.globalHelp.displayToast(DECLINED_TEXT);
      // Only a recurring walk reloads the map and markers; declining a direct single request just
      // informs the tab through goBack.
      if (isRecurring(walk)) {
        this.broadcastingService.setReloadMap({ reloadData: true });
        this.broadcastingService.setReloadDogMarkers(true);
      }
      await loading.dismiss();
      await this.goBack(false);
    } catch (error) {
      await loading.dismiss();
      void this.globalHelp.displayToast(restErrorText(error, DECLINE_FAILED_TEXT));
    } finally {
      this.answering = false;
    }
  }

  async removeInvite(): Promise<void> {
    // Checked again in withdraw, because the question can stay open while the state changes.
    if (this.answering) {
      return;
    }
    const alert = await this.alertCtrl.create({
      header: 'Are you sure?',
      message: "Remove me from the request - I'm no longer available.",
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.withdraw() },
      ],
    });
    await alert.present();
  }

  private async withdraw(): Promise<void> {
    // An invite of { id: 301 } gives 301. With no walk, no invite or no id the value is
    // Number(undefined), which is NaN, and the guard below returns without a request.
    const inviteId = Number((this.walk?.['invite'] as { id?: unknown } | null | undefined)?.id);
    if (this.answering || !Number.isFinite(inviteId)) {
      return;
    }
    this.answering = true;
    const loading = await this.showLoading();
    try {
      await this.walksProvider.deleteWalkInvite({ invite_id: inviteId });
      this.broadcastingService.setReloadDogMarkers(true);
      // Passes false, so a page opened from the tab reports the request there as not accepted.
      await this.goBack(false);
      await loading.dismiss();
    } catch (error) {
      await loading.dismiss();
      void this.globalHelp.displayToast(restErrorText(error, WITHDRAW_FAILED_TEXT));
    } finally {
      this.answering = false;
    }
  }

  /** Back to the Requests tab with the answer, or to the schedule on the walk's date. */
  async goBack(accepted: boolean): Promise<void> {
    if (this.fromRequests) {
      // The id goes back as the query's own string, for example "131", not as the number sent to
      // the back end.
      this.broadcastingService.setInviteResponse({ accepted, type: 'walks', item_id: this.walk_id ?? '' });
      await this.navCtrl.back();
    } else {
      // Uses the loaded walk's date, not the date from the query.
      await this.globalHelp.goToCalendar(this.walk?.date);
    }
  }

  openChat(): void {
    // Before the request is in there is no owner to chat with.
    void this.globalHelp.openChatWith(this.walk?.user_id, this.walk?.ownerName, { showHelp: true });
  }

  openDirections(): void {
    void this.users.openGoogleMapsWithAddress(this.address);
  }

  /**
   * Returns the overlay already presented; the caller must dismiss it on both its success and
   * failure paths.
   */
  private async showLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.globalHelp.createLoading(ANSWER_TEXT);
    await loading.present();
    return loading;
  }
}
