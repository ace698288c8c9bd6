import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { AppConstants } from '../../core/app-constants';
import { GlobalHelper } from '../../core/global-helper.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { SharedVarsService } from '../../core/shared-vars.service';
import './first-tab-icons';

/** One place in the bar: a tab of the tabs route, or a button that opens a screen outside it. */
export interface TabEntry {
  label: string;
  icon: string;
  /** Child path of the tab; absent for the two buttons. */
  tab?: string;
  action?: 'book' | 'support';
  /** Which user types see it. */
  types: number[];
  /** The shared counter shown as its badge. */
  badge?: (sharedVars: SharedVarsService) => number;
}

const { TYPE_OWNER: OWNER, TYPE_WALKER: WALKER, TYPE_ADMIN: ADMIN } = AppConstants;

/** The bar from left to right. */
export const TAB_ENTRIES: readonly TabEntry[] = [
  { label: 'Home', icon: 'home-outline', tab: 'home', types: [OWNER, WALKER, ADMIN] },
  {
    label: 'Notifications',
    icon: 'notifications',
    tab: 'notifications',
    types: [ADMIN],
    badge: (s) => s.notificationNumber,
  },
  { label: 'Chats', icon: 'chatbubbles-outline', tab: 'chats', types: [OWNER, WALKER], badge: (s) => s.unseenChats },
  { label: 'Book', icon: 'paw-outline', action: 'book', types: [OWNER] },
  { label: 'Requests', icon: 'paw-outline', tab: 'requests', types: [WALKER], badge: (s) => s.requestsCount },
  {
    label: 'Schedule',
    icon: 'calendar-outline',
    tab: 'calendar',
    types: [OWNER, WALKER],
    badge: (s) => s.calendarCount,
  },
  {
    label: 'Support',
    icon: 'chatbubble-outline',
    action: 'support',
    types: [OWNER, WALKER],
    badge: (s) => s.unseenSupportMessage,
  },
];

// The bottom bar of a signed-in user's main screens.
@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
})
export class TabsPage {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly booking = new OneAtATime();

  /** Read at every drawing: preview mode changes the user type under the same bar. */
  get entries(): TabEntry[] {
    const type = this.sharedVars.getUserType();
    return TAB_ENTRIES.filter((entry) => entry.types.includes(type));
  }

  /** A count of unseen things; anything but a positive number (a back end's -1 too) shows no badge. */
  badgeOf(entry: TabEntry): number {
    const count = Number(entry.badge?.(this.sharedVars));
    return count > 0 ? count : 0;
  }

  /** Tabs switch by themselves; only the two buttons act here. */
  run(entry: TabEntry): void {
    if (entry.action === 'book') {
      void this.requestWalker();
    } else if (entry.action === 'support') {
      void this.openSupportChat();
    }
  }

  /** Book: straight to the walk request, or first the walks-or-overnight question. */
  async requestWalker(): Promise<void> {
    // A double tap would stack a second question over the first.
    await this.booking.run(() => this.openBooking());
  }

  private async openBooking(): Promise<void> {
    if (!this.sharedVars.enabledSitting) {
      await this.globalHelp.navigateToPage('request-walker');
      return;
    }
    // The question's screen loads with its own module, on first use.
    const { SelectBookingPage } = await import('../../booking/select-booking/select-booking.module');
    const popover = await this.popoverCtrl.create({
      component: SelectBookingPage,
      showBackdrop: true,
      cssClass: 'timeframePopover',
    });
    await popover.present();
    // Held until it closes: a tap meanwhile, on the way to its backdrop, asks nothing more.
    await popover.onDidDismiss();
  }

  openSupportChat(): Promise<boolean> {
    return this.globalHelp.navigateToPage('chat', { channel_id: this.sharedVars.supportChatChannelId });
  }
}
