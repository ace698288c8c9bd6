/*
 * Shows a walker one overnight request and sends the offer to take it, or takes that offer back.
 * Each change of the query runs load(), which fills the record, title and loader flag that the
 * rest of the page reads. An offer goes from handleInvite() through the policies popover to
 * makeTheRequest(); a withdrawal goes from removeInvite() through an alert to withdraw(). Opening
 * the page from the Requests tab makes both answers publish an invite response, and it also
 * decides where an accepted offer leads.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { RestError, restErrorText } from '../../core/rest-client.service';
import { ScreenParamReader, ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { OvernightPopovers } from '../overnight-popovers.service';
import type { SittingRecord } from '../sitting-records';
import { SittingsService } from '../sittings.service';
import { addressText, stayKind, withLocalDogPhotos } from '../stay-record';
import { RequestCards, requestCards } from './sitting-request.rules';

export const WITHDRAW_LOADING_TEXT = 'Just a sec';
export const ACCEPT_FAILED_TEXT = "Can't send your answer";
export const WITHDRAW_FAILED_TEXT = "Can't remove you from the request";

/** The walker's view of one overnight request: read the policies, offer to take it or withdraw the offer. */
@Component({
  selector: 'app-sitting-request',
  standalone: false,
  templateUrl: './sitting-request.page.html',
  styleUrls: ['./sitting-request.page.scss'],
})
export class SittingRequestPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly sittings = inject(SittingsService);
  private readonly users = inject(UsersService);
  private readonly popovers = inject(OvernightPopovers);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private params?: Subscription;

  /** Until the stay is loaded its kind, and so "Sitting" or "Boarding", is not known. */
  title = 'Overnight Request';
  /** As the query gave it: the Requests tab matches it against its rows. */
  sitting_id?: string;
  fromRequests = false;
  sitting?: SittingRecord;
  /**
   * Stays false when the id is missing or the load fails, which keeps the loader on screen.
   */
  dataLoaded = false;
  /**
   * True from just before the removal is sent until it succeeds or fails; meanwhile neither the
   * question nor the withdrawal starts again.
   */
  removeInviteClicked = false;
  /** From "Accept" until the back end has answered: one offer per tap. */
  accepting = false;
  readonly walkerType = 2;

  /**
   * Undefined until a record is loaded; worked out from the current record on each read, so it
   * needs no refresh after a load.
   */
  get cards(): RequestCards | undefined {
    return this.sitting ? requestCards(this.sitting) : undefined;
  }

  get kind(): string {
    return stayKind(this.sitting);
  }

  get address(): string {
    return addressText(this.sitting);
  }

  ngOnInit(): void {
    // Opened again over itself with a new query, the page is reused: each change reloads it.
    this.params = this.route.queryParams.subscribe(() => void this.load());
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  /**
   * Loads the request the query names. When the id is unchanged, the shown record stays in place
   * until the fresh one replaces it.
   */
  async load(params: ScreenParamReader = this.screenParams.read(this.route)): Promise<void> {
    const requested = params.text('sitting_id');
    if (requested !== this.sitting_id) {
      // Another request: the one shown goes, so that an answer never goes to a request the query no longer names.
      this.sitting = undefined;
      this.dataLoaded = false;
      this.title = 'Overnight Request';
    }
    this.sitting_id = requested;
    this.fromRequests = params.has('fromRequests');
    const id = params.number('sitting_id');
    // Without a usable number there is nothing to ask for, and the page stays on its loader.
    if (id === undefined) {
      return;
    }
    try {
      const record = withLocalDogPhotos(
        await this.sittings.getSittingWithRequest({ user_id: this.sharedVars.getUserId(), sitting_id: id }),
      );
      // The query may have changed during the wait. If 428 was asked for and then 429, the late
      // answer for 428 is dropped here instead of covering 429.
      if (this.sitting_id !== requested) {
        return;
      }
      // Written before the record is assigned to the page, so the template gets it with the mark
      // in place.
      record['sameDay'] = this.globalHelp.checkSameDate(record.firstDay);
      this.sitting = record;
      this.title = stayKind(record) === 'Sitting' ? 'Sitting Request' : 'Boarding Request';
      this.dataLoaded = true;
    } catch {
      // The loader stays; the back button leaves.
    }
  }

  /** The policies for reading: however the modal closes, nothing follows. */
  async openPolicies(): Promise<void> {
    await this.popovers.agreeToPolicies(Number(this.sitting?.type), this.sharedVars.getUserType());
  }

  async handleInvite(): Promise<void> {
    // Held in a local so that the policies and the offer concern the same stay, even if a new
    // query replaces the page's record while the popover is open.
    const sitting = this.sitting;
    if (!sitting || this.accepting) {
      return;
    }
    // Set before the first await, so a second tap returns above while the popover is open or the
    // offer is on its way.
    this.accepting = true;
    try {
      const agreed = await this.popovers.agreeToPolicies(Number(sitting.type), this.sharedVars.getUserType());
      // Anything other than true, such as undefined from a popover closed without an answer, sends
      // nothing.
      if (agreed === true) {
        await this.makeTheRequest(sitting);
      }
    } finally {
      // Runs after agreement, refusal and errors alike, so the button cannot stay blocked.
      this.accepting = false;
    }
  }

  /**
   * Sends the offer behind a loading overlay. A refusal ends in a toast and an early return,
   * leaving the walker on the page.
   */
  private async makeTheRequest(sitting: SittingRecord): Promise<void> {
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    let answer: unknown;
    try {
      answer = await this.sittings.respondToSittingRequest({
        sitting_id: Number(sitting.id),
        user_id: this.sharedVars.getUserId(),
        response: true,
      });
    } catch (error) {
      // A failed dismissal is swallowed, so that it cannot keep the error text below from being
      // shown.
      await loading.dismiss().catch(() => undefined);
      // Status 0 is what Angular's HttpClient reports when no response arrived; this page adds no
      // toast for it.
      if ((error as RestError | undefined)?.status !== 0) {
        void this.globalHelp.displayToast(restErrorText(error, ACCEPT_FAILED_TEXT));
      }
      return;
    }
    await loading.dismiss().catch(() => undefined);
    void this.globalHelp.displayToast(answer as string | { message?: unknown });
    // From the Requests tab, the answer is published before going back. From elsewhere, the
    // calendar opens at the first day of the stay.
    if (this.fromRequests) {
      this.broadcastingService.setInviteResponse({ accepted: true, type: 'sittings', item_id: this.sitting_id ?? '' });
      await this.navCtrl.back();
    } else {
      await this.globalHelp.goToCalendar(sitting.firstDay);
    }
  }

  async removeInvite(): Promise<void> {
    if (this.removeInviteClicked) {
      return;
    }
    // Only asks. "Yes" starts withdraw(), which handles a refused removal itself because its
    // promise is not awaited here.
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
    if (this.removeInviteClicked) {
      return;
    }
    // A missing record, invite or id becomes NaN and a null id becomes 0; the check below turns
    // away both.
    const inviteId = Number(this.sitting?.invite?.id);
    if (!Number.isSafeInteger(inviteId) || inviteId <= 0) {
      // The back end named no offer to withdraw: nothing can be sent, but the tap is answered.
      void this.globalHelp.displayToast(WITHDRAW_FAILED_TEXT);
      return;
    }
    const loading = await this.globalHelp.createLoading(WITHDRAW_LOADING_TEXT);
    await loading.present();
    this.removeInviteClicked = true;
    try {
      await this.sittings.removeSittingRequest(inviteId);
    } catch (error) {
      // The button is enabled again for another try.
      this.removeInviteClicked = false;
      await loading.dismiss().catch(() => undefined);
      if ((error as RestError | undefined)?.status !== 0) {
        void this.globalHelp.displayToast(restErrorText(error, WITHDRAW_FAILED_TEXT));
      }
      return;
    }
    // Released on success too, since the flag stands for a removal in progress and not for one
    // that has been done.
    this.removeInviteClicked = false;
    // Published only once the back end has accepted the removal, so a failed try triggers no
    // reload.
    this.broadcastingService.setReloadDogMarkers(true);
    if (this.fromRequests) {
      this.broadcastingService.setInviteResponse({ accepted: false, type: 'sittings', item_id: this.sitting_id ?? '' });
    }
    await loading.dismiss().catch(() => undefined);
    // Goes back whichever way the page was opened, unlike an accepted offer, which may lead to the
    // calendar.
    await this.navCtrl.back();
  }

  openChat(): void {
    void this.globalHelp.openChatWith(this.sitting?.user_id, this.sitting?.ownerName);
  }

  openPupLocation(): void {
    void this.users.openGoogleMapsWithAddress(this.address);
  }
}
