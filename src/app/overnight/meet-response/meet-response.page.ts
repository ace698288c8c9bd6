/*
 * Fills in the hooks of InviteAnswerPage for meet & greet invites. The record is loaded and the
 * answer sent through the same MeetGreetService, and the date comes from the loaded record.
 */
import { Component, inject } from '@angular/core';
import { InviteAnswer } from '../../walker/invites.service';
import { InviteAnswerPage } from '../invite-answer-page';
import { MeetGreetService } from '../meet-greet.service';
import { MeetInviteData } from '../meet-records';

/** The owner's answer to a walker who accepted his meet & greet. */
@Component({
  selector: 'app-meet-response',
  standalone: false,
  templateUrl: './meet-response.page.html',
  styleUrls: ['./meet-response.page.scss'],
})
export class MeetResponsePage extends InviteAnswerPage<MeetInviteData> {
  private readonly meetGreet = inject(MeetGreetService);

  readonly title = 'Meet & Greet';

  protected loadRecord(inviteId: number): Promise<MeetInviteData> {
    return this.meetGreet.getInviteData(inviteId);
  }

  /**
   * Typed as unknown, so a caller can rely on the promise settling but not on what it resolves to.
   */
  protected sendAnswer(answer: InviteAnswer): Promise<unknown> {
    return this.meetGreet.sendMeetInviteResponse(answer);
  }

  protected scheduleDate(record: MeetInviteData): string {
    return record.date;
  }
}
