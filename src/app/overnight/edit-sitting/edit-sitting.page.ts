/*
 * Loads one overnight into a page-owned copy, lets the owner change that copy, and sends it back
 * in one request. Popover answers and the credit amount change the fields held here and send
 * nothing themselves, so leaving without saving drops them. Loading has to succeed first, because
 * the popover and save methods return early while the stay is unset. A successful save marks the
 * calendar data for loading and then navigates back, while a failed one keeps the page and its
 * edits for another try.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { RestError, restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { OvernightPopovers } from '../overnight-popovers.service';
import { isPresent } from '../sitting-info/sitting-info.rules';
import type { OvernightWalkInfo, SittingRecord } from '../sitting-records';
import { SittingsService } from '../sittings.service';
import { walkCounts } from '../overnight-request.rules';
import {
  ENTER_CAT_NAME_TEXT,
  StayWindow,
  editBody,
  maxCreditOf,
  preparePopupTitle,
  walkRowText,
} from './edit-sitting.rules';

export const SAVE_FAILED_TEXT = 'The changes could not be saved. Please try again.';

/**
 * These are the same keys that editBody copies into the request one by one, so a key added here
 * must be added there too or its text is not sent.
 */
type InstructionField = 'entry_instructions' | 'lockbox' | 'spare_key' | 'general' | 'walk_instructions';

interface InstructionEntry {
  field: InstructionField;
  label: string;
  placeholder: string;
  multiline: boolean;
}

/** The owner changes an overnight before the check-in: windows, walk lengths, care, instructions and credit. */
@Component({
  selector: 'app-edit-sitting',
  standalone: false,
  templateUrl: './edit-sitting.page.html',
  styleUrls: ['./edit-sitting.page.scss'],
})
export class EditSittingPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sittings = inject(SittingsService);
  private readonly bookingPopovers = inject(BookingPopovers);
  private readonly popovers = inject(OvernightPopovers);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly navCtrl = inject(NavController);

  readonly title = 'Edit Overnight';
  readonly aloneHours = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  sitting_id?: number;
  sitting?: SittingRecord;
  walkInfo: OvernightWalkInfo = {};
  discountCredit = 0;
  cashCredit = 0;
  /**
   * Upper bound for discountCredit, worked out once at load. It is 0 until then, so applyCredit
   * can yield nothing but 0 before the stay has arrived.
   */
  maxCredit = 0;
  saving = false;

  /**
   * Number() lets the type arrive as 1 or '1'. With no stay loaded it gives NaN, so the answer is
   * false.
   */
  get isSitting(): boolean {
    return Number(this.sitting?.type) === 1;
  }

  get hasDog(): boolean {
    return isPresent(this.sitting?.pup_id);
  }

  get remainingBalance(): number {
    return this.cashCredit - this.discountCredit;
  }

  /**
   * Prices the chosen length over the current number of walks: type '2' over 4 walks reads '45
   * mins ($16 extra)'. The count is the loaded one until a window changes.
   */
  get amWalkText(): string | undefined {
    return walkRowText(this.sitting?.am_walk_type_id, this.sitting?.totalAmWalks);
  }

  get pmWalkText(): string | undefined {
    return walkRowText(this.sitting?.pm_walk_type_id, this.sitting?.totalPmWalks);
  }

  /** The instruction fields this kind of stay asks for. */
  get instructionFields(): InstructionEntry[] {
    const sitting = this.sitting;
    if (!sitting) {
      return [];
    }
    const fields: InstructionEntry[] = [];
    // A stay that is not a sitting asks for access details only when a pick-up or drop-off is
    // present, and the label then changes to match.
    if (this.isSitting || isPresent(sitting.pickUp) || isPresent(sitting.dropOff)) {
      fields.push(
        {
          field: 'entry_instructions',
          label: this.isSitting ? 'Entry Instructions' : 'Pick-up/Drop-off Instructions',
          placeholder: 'Lockbox attached to the front door. Leash & bags on the kitchen table',
          multiline: true,
        },
        { field: 'lockbox', label: 'Lockbox / Door Code:', placeholder: '#####', multiline: false },
      );
    }
    if (this.isSitting) {
      fields.push({
        field: 'spare_key',
        label: 'Spare Key Info',
        placeholder: 'Spare key in the top drawer, use it as your primary key, lockbox is backup',
        multiline: true,
      });
    }
    fields.push(
      {
        field: 'general',
        label: 'General, feeding & Other Info',
        placeholder: '1 scoop in the morning, 1 around 6:00pm',
        multiline: true,
      },
      {
        field: 'walk_instructions',
        label: 'Walk Instructions',
        placeholder: 'She is very timid. Please avoid other dogs.',
        multiline: true,
      },
    );
    return fields;
  }

  async ngOnInit(): Promise<void> {
    this.sitting_id = this.screenParams.read(this.route).number('sitting_id');
    if (this.sitting_id === undefined) {
      return;
    }
    try {
      const info = await this.sittings.getSittingInfo(this.sitting_id);
      // The instructions may come beside the stay or inside it, and the outer ones win. Spreading
      // them into a new object keeps edits off the loaded response.
      this.walkInfo = { ...(info.walkInfo ?? info.sitting?.walkInfo ?? {}) };
      this.cashCredit = Number(info.cashCredit) || 0;
      this.maxCredit = maxCreditOf(info.cashCredit, info.cost);
      this.discountCredit = 0;
      // Assigned last because the other methods take a present stay as the sign that loading is
      // done; by now the credit figures and instructions are in place.
      this.sitting = { ...info.sitting };
    } catch {
      // The loader stays; the back button leaves.
    }
  }

  /**
   * Changes one window and recounts the walks from both. For a 3-night stay leaving in column 1,
   * moving the arrival from column 1 to 2 takes the morning walks from 4 to 3 and leaves 3 in the
   * afternoon.
   */
  async showArriveTimePopup(which: StayWindow): Promise<void> {
    const sitting = this.sitting;
    if (!sitting) {
      return;
    }
    const titles = preparePopupTitle(sitting, which);
    // Only a missing cat name gives undefined. A stay with no kind flag gives an empty object,
    // which passes this test and opens the popover without titles.
    if (!titles) {
      void this.globalHelp.displayToast(ENTER_CAT_NAME_TEXT);
      return;
    }
    const answer = await this.bookingPopovers.selectTimeframe({ ...titles, overnightSelection: true });
    // A dismissed popover, or an answer without a column or period, leaves the window as it was.
    if (!answer || !('columnSelection' in answer) || !answer.period) {
      return;
    }
    const column = Number(answer.columnSelection) === 2 ? 2 : 1;
    if (which === 1) {
      sitting.arriveTime = answer.period;
      sitting.arriveTimeColumn = column;
    } else {
      sitting.departureTime = answer.period;
      sitting.departureTimeColumn = column;
    }
    // The walk rows price the walks that "Save" will send.
    Object.assign(sitting, walkCounts(sitting.daysNumber, sitting.arriveTimeColumn, sitting.departureTimeColumn));
  }

  async showDurationPopover(which: 1 | 2): Promise<void> {
    const sitting = this.sitting;
    if (!sitting) {
      return;
    }
    const title = which === 1 ? 'Select AM Walk Length' : 'Select PM Walk Length';
    const chosen = await this.popovers.chooseWalkLength(sitting, title, which);
    // No choice keeps the present length. A new length needs no recount, since the number of walks
    // depends on the nights and windows alone.
    if (chosen === undefined) {
      return;
    }
    if (which === 1) {
      sitting.am_walk_type_id = chosen;
    } else {
      sitting.pm_walk_type_id = chosen;
    }
  }

  /**
   * Clamps the amount to the range from 0 to maxCredit. With a maximum of 30, 50 becomes 30, while
   * -5 and text that is not a number become 0.
   */
  applyCredit(amount: unknown): void {
    const value = Number(amount) || 0;
    this.discountCredit = Math.min(Math.max(value, 0), this.maxCredit);
  }

  async saveSitting(): Promise<void> {
    const sitting = this.sitting;
    if (!sitting || this.sitting_id === undefined || this.saving) {
      return;
    }
    // Set before the first await, so a second tap during the loading overlay or the request is
    // turned away by the guard above.
    this.saving = true;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await this.sittings.editSittingInfo(editBody(this.sitting_id, sitting, this.walkInfo, this.discountCredit));
    } catch (error) {
      // A failed dismissal is swallowed so that the error message below still appears.
      await loading.dismiss().catch(() => undefined);
      // Status 0 is a lost connection, which the REST client reports itself; a toast here would be
      // a second message.
      if ((error as RestError | undefined)?.status !== 0) {
        void this.globalHelp.displayToast(restErrorText(error, SAVE_FAILED_TEXT));
      }
      return;
    } finally {
      // Runs on the early return in the catch block too, so the owner can save again after a
      // failure.
      this.saving = false;
    }
    await loading.dismiss().catch(() => undefined);
    // Set before navigating, so the flag is already in place when the earlier page comes back.
    this.broadcastingService.setLoadCalendarData(true);
    await this.navCtrl.back();
  }
}
