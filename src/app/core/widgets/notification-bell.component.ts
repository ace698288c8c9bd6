import { Component, inject } from '@angular/core';
import { AppConstants } from '../app-constants';
import { GlobalHelper } from '../global-helper.service';
import { SharedVarsService } from '../shared-vars.service';

/** The badge text for a count of unseen notifications; none for 0 (nor a back end's -1). */
export function bellBadgeText(count: number): string {
  const n = Number(count) || 0;
  if (n <= 0) {
    return '';
  }
  return n >= 100 ? '99+' : String(n);
}

/** The bell of page headers, with the unseen notifications; administrators have none. */
@Component({
  // Every page header and card names it so.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'notification-bell',
  standalone: false,
  templateUrl: './notification-bell.component.html',
  styleUrls: ['./notification-bell.component.scss'],
})
export class NotificationBellComponent {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);

  get hidden(): boolean {
    return this.sharedVars.getUserType() === AppConstants.TYPE_ADMIN;
  }

  get badge(): string {
    return bellBadgeText(this.sharedVars.notificationNumber);
  }

  openNotificationsPage(): Promise<boolean> {
    return this.globalHelp.navigateToPage('notifications');
  }
}
