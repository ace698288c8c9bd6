/*
 * Holds the title and pictures of the payroll help and opens the support chat on request, with the
 * channel id taken from the shared variables.
 */
import { Component, inject } from '@angular/core';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';

export const PAYROLL_HELP_PICTURES = ['assets/img/walker-payroll/image1.png', 'assets/img/walker-payroll/image2.png'];

// Two frequent payroll questions, then the walker's chat with support.
@Component({
  selector: 'app-payroll-help',
  standalone: false,
  templateUrl: './payroll-help.page.html',
  styleUrls: ['./payroll-help.page.scss'],
})
export class PayrollHelpPage {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);

  readonly title = 'Payroll Support';
  readonly pictures = PAYROLL_HELP_PICTURES;

  openSupportChat(): void {
    // The id is read at the tap, so a channel set after the page was built is still used.
    void this.globalHelp.navigateToPage('chat', { channel_id: this.sharedVars.supportChatChannelId });
  }
}
