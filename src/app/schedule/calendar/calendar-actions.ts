/*
 * Carries a tap on a schedule row through to its result: a sheet or alert asks, a service call or
 * page change follows, and the page reloads if needed. The class keeps no state between calls; the
 * host passed in supplies the selected date, the loaded items and the reload. An owner's confirmed
 * cancellation goes to the back end from here, while a walker is sent to a page that asks for the
 * reason. An added promo and an accepted overnight stay skip the reload and are written into the
 * item objects instead.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController, AlertController, PopoverController } from '@ionic/angular';
import { PromoSelection } from '../../booking/promo-offer';
import { PromosService } from '../../booking/promos.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { MeetGreetService } from '../../overnight/meet-greet.service';
import { InviteAnswer, InvitesService } from '../../walker/invites.service';
import { ShiftPopovers } from '../../walker/shift-popovers.service';
import { CalendarInvite, CalendarItem } from '../calendar-item';
import { dayText } from './calendar-expansion';
import { cancelAlertMessage, promosForLength, walkSheetButtons } from './calendar-rows';

export const CANCELLING_TEXT = 'Cancelling walk';
export const WALK_CANCELED_TEXT = 'Walk canceled';
export const PROMO_ADDED_TEXT = 'Promo added';
const FAILED_TEXT = 'Something went wrong. Please try again.';

/** The added promo's title: the answer's text, or the text of the promo record it carries. */
function promoTitle(promo: unknown): string | undefined {
  if (typeof promo === 'string') return promo;
  // The optional chaining lets null and undefined through without an error. A record { text: 'Free
  // Walk' } gives "Free Walk"; a number or a record without a text gives undefined, and the caller
  // then keeps the promo the item had.
  const text = (promo as { text?: unknown } | null)?.text;
  return typeof text === 'string' ? text : undefined;
}

/** What the actions need of the schedule page. */
export interface CalendarHost {
  /** "YYYY-MM-DD" of the selected date. */
  formattedDate: string;
  /** Every loaded item, of all dates. */
  calendarItems?: CalendarItem[];
  /**
   * Awaited by the actions, so an overlay or popup that depends on the new data waits for the
   * load.
   */
  getCalendarData(): Promise<void>;
}

/**
 * The schedule's row actions: sheets, cancel alerts, promotions, invite acceptance and the
 * walker's popovers. Each reloads the page only once the back end has confirmed a change.
 */
@Injectable({ providedIn: 'root' })
export class CalendarActions {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly promos = inject(PromosService);
  private readonly meetGreet = inject(MeetGreetService);
  private readonly requests = inject(InvitesService);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly shiftPopovers = inject(ShiftPopovers);
  private readonly clock = inject(Clock);

  private get isWalker(): boolean {
    // Decides the cancel path: a walker gives a reason on another page, any other user type
    // cancels directly.
    return this.sharedVars.getUserType() === 2;
  }

  async presentItemOptions(item: CalendarItem, host: CalendarHost): Promise<void> {
    const names = walkSheetButtons(item, this.sharedVars.getUserType());
    // With no buttons to offer, the tap opens nothing rather than an empty sheet.
    if (!names.length) {
      return;
    }
    // The keys must equal the texts from walkSheetButtons letter for letter, since the text is the
    // lookup key; a text without an entry, such as "Cancel", just closes the sheet. "Cancel this
    // Walk" means the whole walk for a single walk, but one date for a recurring one, hence the
    // negated recurrent flag.
    const handlers: Record<string, () => unknown> = {
      'Add promo': () => this.showPromosPopover(item, host),
      'Edit this Walk': () =>
        this.globalHelp.navigateToPage('edit-walk', { walk_id: item.id, date: item.eventDate, period: item.period }),
      'Cancel this Walk': () => this.showCancelAlert(item, !item.recurrent, host),
      'Cancel the entire Recurring Walk': () => this.showCancelAlert(item, true, host),
    };
    // The role follows from the text: exactly "Cancel" is the sheet's cancel button, while "Cancel
    // " with a trailing space also opens "Cancel this Walk" and marks it destructive. "Add promo"
    // gets no role.
    const sheet = await this.actionSheetCtrl.create({
      header: 'Walk actions',
      buttons: names.map((text) => ({
        text,
        role: text === 'Cancel' ? 'cancel' : text.startsWith('Cancel ') ? 'destructive' : undefined,
        // The void discards the action's promise, so the sheet closes at once instead of waiting
        // for the alert or call that follows.
        handler: () => void handlers[text]?.(),
      })),
    });
    await sheet.present();
  }

  async presentMeetOptions(item: CalendarItem, host: CalendarHost): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Meet & Greet actions',
      buttons: [
        {
          text: 'Cancel this Meet & Greet',
          role: 'destructive',
          handler: () => void this.cancelMeetGreetAlert(item, host),
        },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** `wholeWalk` false asks about one date of a recurring walk. */
  getCancelWalkAlertMessage(item: CalendarItem, wholeWalk: boolean): string {
    // The device's date now, so a schedule left open past midnight still warns of the fee.
    const today = dayText(this.clock.now());
    return cancelAlertMessage(item, wholeWalk, today, this.globalHelp.timeUntilStart(item));
  }

  async showCancelAlert(item: CalendarItem, wholeWalk: boolean, host: CalendarHost): Promise<void> {
    if (await this.ask('Cancel walk', this.getCancelWalkAlertMessage(item, wholeWalk))) {
      // The same flag that chose the alert's wording chooses the call, so the user gets what the
      // question described.
      await (wholeWalk ? this.cancelWalk(item, host) : this.cancelSingleRecurringWalk(item, host));
    }
  }

  async cancelWalk(item: CalendarItem, host: CalendarHost): Promise<void> {
    if (this.isWalker) {
      // Nothing is cancelled or reloaded here; the walk is only handed on to the reason page.
      await this.globalHelp.navigateToPage('cancel-walk-reason', { walk: this.walkParam(item) });
      return;
    }
    // Leaving out the date is what separates this from cancelling one date of a recurring walk.
    await this.ownerCancel({ user_id: this.sharedVars.getUserId(), walk_id: Number(item.id) }, host);
  }

  async cancelSingleRecurringWalk(item: CalendarItem, host: CalendarHost): Promise<void> {
    if (this.isWalker) {
      await this.globalHelp.navigateToPage('cancel-walk-reason', {
        walk: this.walkParam(item),
        singleRecurringDay: item.eventDate,
      });
      return;
    }
    // The date limits the cancellation to the selected day; the walker's branch above passes the
    // item's own eventDate instead.
    await this.ownerCancel(
      { user_id: this.sharedVars.getUserId(), walk_id: Number(item.id), date: host.formattedDate },
      host,
    );
  }

  async cancelMeetGreetAlert(item: CalendarItem, host: CalendarHost): Promise<void> {
    if (!(await this.ask('Cancel Meet & Greet', 'Are you sure that you want to cancel this Meet & Greet?'))) {
      return;
    }
    // Close, toast and reload run in this order under one overlay, so a failed close skips the
    // other two.
    await this.underLoading(undefined, async () => {
      await this.meetGreet.closeMeetGreet({ user_id: this.sharedVars.getUserId(), meet_id: Number(item.id) });
      void this.globalHelp.displayToast('Meet & Greet cancelled');
      await host.getCalendarData();
    });
  }

  async showPromosPopover(item: CalendarItem, host: CalendarHost): Promise<void> {
    const loading = await this.globalHelp.createLoading('Just a sec');
    await loading.present();
    let lists;
    try {
      lists = await this.promos.getMyPromos();
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, FAILED_TEXT));
      return;
    } finally {
      // Runs on the early return as well, so the overlay is gone before the popover opens or the
      // method ends. A failed dismiss is ignored, as it must not hide the result of the load.
      await loading.dismiss().catch(() => undefined);
    }
    // Loaded on demand, so the promo page's code is fetched only when someone opens it.
    const { PromosPage } = await import('../../booking/promos/promos.module');
    const popover = await this.popoverCtrl.create({
      component: PromosPage,
      componentProps: { promos: promosForLength(lists, item.walkLength), showEnterPromo: false },
      showBackdrop: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<PromoSelection>();
    // Closing the popover without choosing yields no data, and the walk stays as it is.
    if (!data) {
      return;
    }
    try {
      const answer = await this.promos.addPromoToExistingWalk({
        walk_id: Number(item.id),
        code_id: data.id,
        date: host.formattedDate,
        promo_type: data.promo_type,
      });
      void this.globalHelp.displayToast(PROMO_ADDED_TEXT);
      // The row changes without a reload. If the answer carries no readable title, the old one
      // stays, but the promo still counts as added.
      item.promo = promoTitle(answer?.promo) ?? item.promo;
      item.promoAdded = true;
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, FAILED_TEXT));
    }
  }

  /** The owner accepts a walker's answer to a walk request; a second tap while it is sent does nothing. */
  async acceptInvite(item: CalendarItem, invite: CalendarInvite, host: CalendarHost): Promise<void> {
    if (invite.buttonDisabled) {
      return;
    }
    // Set before the first await, so no second tap can slip in between the check above and this
    // line.
    invite.buttonDisabled = true;
    const answer: InviteAnswer = { invite_id: Number(invite.id), owner_id: this.sharedVars.getUserId(), state: 1 };
    // Overnight and meet & greet answers use other endpoints and follow-ups; what remains below is
    // a walk answer.
    if (invite.sitting_id || invite.meet_id) {
      await this.acceptOtherInvite(item, invite, answer, host);
      return;
    }
    try {
      const text = await this.requests.sendInviteResponse(answer);
      // The answer is toasted only when it is a non-empty text; the acceptance counts either way.
      if (typeof text === 'string' && text) {
        void this.globalHelp.displayToast(text);
      }
      await host.getCalendarData();
      await this.infoPopup.showPopup(item.recurrent ? 'recurrent-walk-scheduled' : 'walk-scheduled');
    } catch {
      invite.buttonDisabled = false;
      // The reload shows where the request now stands, for instance when the walk already has a
      // walker.
      await host.getCalendarData();
    }
  }

  /** Overnight answers confirm the loaded items in place; meet & greet answers reload. */
  private async acceptOtherInvite(
    item: CalendarItem,
    invite: CalendarInvite,
    answer: InviteAnswer,
    host: CalendarHost,
  ): Promise<void> {
    try {
      if (invite.sitting_id) {
        const text = await this.requests.sendSittingInviteResponse(answer);
        if (typeof text === 'string' && text) void this.globalHelp.displayToast(text);
        // Without a loaded list, only the tapped item is confirmed.
        this.acceptWalker(host.calendarItems ?? [item], item, invite);
      } else {
        await this.requests.sendMeetInviteResponse(answer);
        void this.globalHelp.displayToast('Walker Accepted');
        await host.getCalendarData();
      }
    } catch {
      // Unlike a failed walk answer, this one leaves the schedule as loaded and only frees the
      // button for another try.
      invite.buttonDisabled = false;
    }
  }

  /** Every loaded date of the same stay turns confirmed with the accepted walker. */
  acceptWalker(items: CalendarItem[], item: CalendarItem, invite: CalendarInvite): void {
    for (const other of items) {
      // The type is compared along with item_id, so an entry of another type with the same number
      // is left alone. With item_id 2 on 10 and 11 March and 3 on 12 March, accepting the first
      // confirms the 10th and 11th.
      if (other.type === item.type && other.item_id === item.item_id) {
        other.request = false;
        // An accepted request has no answers left to choose from, so the list is emptied together
        // with the request flag.
        other.invites = [];
        other.walker = { id: invite.user_id, name: invite.name, icon: invite.thumb };
      }
    }
  }

  openInvite(item: CalendarItem, invite: CalendarInvite): Promise<boolean> {
    // Once confirmed, the entry leads to the walker by user id; while it is open, it leads to the
    // answer by invite id.
    if (!item.request) {
      return this.globalHelp.navigateToPage('open-walker', { id: invite.user_id });
    }
    // The walk page is the fallback when neither a sitting id nor a meet id is set.
    const path = invite.sitting_id ? 'sitting-response' : invite.meet_id ? 'meet-response' : 'walk-response';
    return this.globalHelp.navigateToPage(path, { id: invite.id, item_id: item.item_id });
  }

  async editShift(item: CalendarItem, host: CalendarHost): Promise<void> {
    const shift = item as CalendarItem & { confirmed?: boolean };
    // The cast makes no copy, so the flag is written onto the schedule's own item. It is the
    // opposite of request: an open request is unconfirmed.
    shift.confirmed = !item.request;
    const result = await this.shiftPopovers.editShift(shift as never, host.formattedDate);
    // Closing the popover without a result, or with one that does not ask for it, causes no
    // reload.
    if (result?.loadCalendar) {
      await host.getCalendarData();
    }
  }

  async acceptShift(item: CalendarItem, host: CalendarHost): Promise<void> {
    // Must come before the popover opens, because the item itself is handed over and its date has
    // to be that of the tapped entry.
    item.date = item.eventDate;
    const result = await this.shiftPopovers.acceptShift(item as never);
    // Here any defined result triggers the reload, whereas editShift looks for its loadCalendar
    // flag.
    if (result !== undefined) {
      await host.getCalendarData();
    }
  }

  async showConfirmEditWalkPopover(item: CalendarItem, host: CalendarHost): Promise<void> {
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    let walk;
    try {
      // The walk is fetched for the selected date before the popover opens, so a failed load ends
      // in a toast and no popover.
      walk = await this.walksProvider.getWalk({
        user_id: this.sharedVars.getUserId(),
        walk_id: Number(item.id),
        date: host.formattedDate,
      });
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, FAILED_TEXT));
      return;
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
    const { ConfirmEditedWalkPage } = await import('../confirm-edited-walk/confirm-edited-walk.module');
    const popover = await this.popoverCtrl.create({
      component: ConfirmEditedWalkPage,
      componentProps: { walk, date: host.formattedDate },
      cssClass: 'timeframePopover',
      showBackdrop: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    // Dismissing without data means nothing was decided, so the schedule is left alone.
    if (data) {
      await host.getCalendarData();
    }
  }

  private walkParam(item: CalendarItem): Record<string, unknown> {
    // The double negation turns a missing recurrent flag into false, so the reason page receives a
    // plain boolean.
    return { id: item.id, date: item.eventDate, recurrent: !!item.recurrent };
  }

  private async ownerCancel(
    cancellation: { user_id: number; walk_id: number; date?: string },
    host: CalendarHost,
  ): Promise<void> {
    // The reload is part of the work, which keeps the overlay up until the schedule has been
    // loaded again.
    await this.underLoading(CANCELLING_TEXT, async () => {
      await this.walksProvider.cancelWalk(cancellation);
      void this.globalHelp.displayToast(WALK_CANCELED_TEXT);
      await host.getCalendarData();
    });
  }

  /** Runs `work` under the loading overlay; a failure is toasted with the server's text. */
  private async underLoading(text: string | undefined, work: () => Promise<void>): Promise<void> {
    // The overlay is presented before the work starts and dismissed in the finally block, whether
    // the work succeeds or fails. Errors end here as a toast and are not passed on to the caller.
    const loading = await this.globalHelp.createLoading(text);
    await loading.present();
    try {
      await work();
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, FAILED_TEXT));
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
  }

  private async ask(header: string, message: string): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header,
      message,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'yes' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only the "Yes" button counts as consent; "No" or a tap outside the alert closes it with a
    // different role.
    return role === 'yes';
  }
}
