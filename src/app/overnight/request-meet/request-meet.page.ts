import { Component, inject } from '@angular/core';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';

/** The two ways to meet walkers: free with a recurring walk, or a paid meet & greet on demand. */
@Component({
  selector: 'app-request-meet',
  standalone: false,
  templateUrl: './request-meet.page.html',
  styleUrls: ['./request-meet.page.scss'],
})
export class RequestMeetPage {
  private readonly globalHelp = inject(GlobalHelper);
  private readonly infoPopup = inject(InfoPopupService);

  readonly title = 'Request a Meet & Greet';

  meetRecurringWalkers(): Promise<boolean> {
    return this.globalHelp.navigateToPage('request-walker', { isMeetGreet: true });
  }

  meetOnDemand(): Promise<boolean> {
    return this.globalHelp.navigateToPage('meet-greet');
  }

  showHelp(): Promise<void> {
    return this.infoPopup.showRequestMeetHelp();
  }
}
