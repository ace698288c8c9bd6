/*
 * Shows an owner one walker's invite and sends the owner's reply to it. Query parameters drive the
 * page: each emission runs load, which checks the id, clears data that belongs to a different
 * invite and fetches the answer. handleInvite needs both the id and its loaded data, so a reply
 * can't go out for an invite that isn't on screen. After a successful reply it dismisses the
 * loading indicator, then toasts, opens a popup and moves to the calendar.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { isRecurring } from '../../core/walk';
import { WalksProvider } from '../../core/walks.service';
import { PublicWalkerProfile } from '../../booking/public-walker-profile';

export const RESPONSE_LOAD_FAILED_TEXT = "Can't load the walker's answer";
export const ACCEPT_FAILED_TEXT = "Can't accept the walker";

/** What the back end tells an owner about one walker's invite. */
export interface InviteResponseData {
  walker?: PublicWalkerProfile & { suspended?: unknown };
  date?: string;
  recurrent?: unknown;
  [field: string]: unknown;
}

/** The owner's view of a walker who accepted a walk request: accept that walker or chat first. */
@Component({
  selector: 'app-walk-response',
  standalone: false,
  templateUrl: './walk-response.page.html',
  styleUrls: ['./walk-response.page.scss'],
})
export class WalkResponsePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly infoPopup = inject(InfoPopupService);
  private params?: Subscription;

  title = 'Walk Request';
  /** The invite; only a whole number reaches the back end. */
  id?: number;
  data?: InviteResponseData;
  dataLoaded = false;
  answering = false;

  /**
   * Falls back to an empty object while nothing is loaded or the answer has no walker, so reading
   * id or name gives undefined instead of throwing.
   */
  get walker(): PublicWalkerProfile {
    return this.data?.walker ?? {};
  }

  /**
   * Compared as text, so the number 1 and the string "1" both count; a missing or null flag
   * becomes an empty string and counts as not suspended.
   */
  get walkerSuspended(): boolean {
    return String(this.data?.walker?.suspended ?? '') === '1';
  }

  ngOnInit(): void {
    // The emitted value is ignored because load reads the id through screenParams; the emission
    // just signals that it is time to read again.
    this.params = this.route.queryParams.subscribe(() => void this.load());
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  async load(): Promise<void> {
    const text = this.screenParams.read(this.route).text('id')?.trim() ?? '';
    const previous = this.id;
    // The id goes into the path: anything but a whole number asks for nothing.
    this.id = /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
    // A repeat of the same id keeps the present data on screen while it is fetched again.
    if (this.id !== previous) {
      // Opened again for another invite: the walker shown must be the one an Accept schedules.
      this.data = undefined;
      this.dataLoaded = false;
    }
    // Kept for comparison after the await: if the id changes from 7 to 9 while 7 is being fetched,
    // the late answer or error for 7 no longer matches this.id and is dropped.
    const asked = this.id;
    if (asked === undefined) {
      return;
    }
    try {
      const answer = await this.walksProvider.getInviteResponseData(asked);
      if (asked === this.id) {
        // A null or non-object answer becomes an empty object, which the getters read as an invite
        // without a walker.
        this.data = answer !== null && typeof answer === 'object' ? (answer as InviteResponseData) : {};
        this.dataLoaded = true;
      }
    } catch (error) {
      if (asked === this.id) {
        void this.globalHelp.displayToast(restErrorText(error, RESPONSE_LOAD_FAILED_TEXT));
      }
    }
  }

  async handleInvite(accept: boolean): Promise<void> {
    if (this.answering || this.id === undefined || !this.data) {
      return;
    }
    // Set before the first await, so a second tap during the creation of the loading indicator
    // already meets the guard above.
    this.answering = true;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      const reply = await this.walksProvider.sendInviteResponse({
        invite_id: this.id,
        owner_id: this.sharedVars.getUserId(),
        state: accept ? 1 : 0,
      });
      await loading.dismiss();
      void this.globalHelp.displayToast(restErrorText(reply));
      void this.infoPopup.showPopup(isRecurring(this.data) ? 'recurrent-walk-scheduled' : 'walk-scheduled');
      await this.globalHelp.goToCalendar(this.data.date);
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, ACCEPT_FAILED_TEXT));
      await loading.dismiss();
    } finally {
      this.answering = false;
    }
  }

  openChat(): void {
    // An answer without its walker has nobody to chat with.
    void this.globalHelp.openChatWith(this.walker.id, this.walker.name);
  }
}
