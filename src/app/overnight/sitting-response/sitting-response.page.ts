/*
 * Supplies the overnight parts of answering an invite: loading the offer, sending the owner's
 * reply and naming the date that belongs to it. InviteAnswerPage, the base class, provides the
 * record that the title and wording here are derived from.
 */
import { Component, inject } from '@angular/core';
import { InviteAnswer } from '../../walker/invites.service';
import { InviteAnswerPage } from '../invite-answer-page';
import { InviteWalker } from '../meet-records';
import { OvernightType, SittingRecord } from '../sitting-records';
import { SittingsService } from '../sittings.service';

type SittingInvite = SittingRecord & { walker?: InviteWalker };

/** The owner's answer to a sitter or boarder who offered to take his overnight request. */
@Component({
  selector: 'app-sitting-response',
  standalone: false,
  templateUrl: './sitting-response.page.html',
  styleUrls: ['./sitting-response.page.scss'],
})
export class SittingResponsePage extends InviteAnswerPage<SittingInvite> {
  private readonly sittings = inject(SittingsService);

  /**
   * False while no record is loaded, since Number(undefined) is NaN. In that state responseType
   * says "boarder", whereas title checks for the record first and stays neutral.
   */
  get sitting(): boolean {
    return Number(this.record?.type) === OvernightType.Sitting;
  }

  get title(): string {
    return this.record ? (this.sitting ? 'Overnight Sitting' : 'Overnight Boarding') : 'Overnight';
  }

  get responseType(): string {
    return this.sitting ? 'sitter' : 'boarder';
  }

  protected loadRecord(inviteId: number): Promise<SittingInvite> {
    return this.sittings.getSittingInviteData(inviteId) as Promise<SittingInvite>;
  }

  protected sendAnswer(answer: InviteAnswer): Promise<unknown> {
    return this.sittings.sendSittingInviteResponse(answer);
  }

  protected scheduleDate(record: SittingInvite): string | undefined {
    return record.firstDay;
  }
}
