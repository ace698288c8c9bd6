/*
 * Loads the reward and the referral link when the page opens, then passes the link and a message
 * to the device's share function on a tap. The referral check gates the rest: if it fails, neither
 * the loaded flag nor the link is set. The message comes last, so a failed user load still leaves
 * a link to share.
 */
import { Component, OnInit, inject } from '@angular/core';
import { GlobalHelper } from '../../core/global-helper.service';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { DeepLinks } from '../../platform/deep-links';
import { DeviceShare } from '../../platform/device-share';
import { rewardWord, shareMessage } from './refer.rules';

const SHARE_FAILED = 'Your invite could not be shared.';
export const INVITE_COPIED = 'Invite copied, paste it to your friends';

// Refer a friend: the owner's referral link, shared with a message.
@Component({
  selector: 'app-refer',
  standalone: false,
  templateUrl: './refer.page.html',
  styleUrls: ['./refer.page.scss'],
})
export class ReferPage implements OnInit {
  private readonly users = inject(UsersService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly deepLinks = inject(DeepLinks);
  private readonly deviceShare = inject(DeviceShare);

  readonly title = 'Refer a Friend';
  /**
   * The raw answer of the check; only its truthiness decides the reward.
   */
  activeReferral?: unknown;
  reward: 'twenty' | 'forty' = 'twenty';
  loaded = false;
  referralLink?: string;
  message = '';

  ngOnInit(): void {
    void this.prepare();
  }

  /** The three steps one after the other; a failed referral check leaves the loading picture. */
  async prepare(): Promise<void> {
    const userId = this.sharedVars.getUserId();
    try {
      this.activeReferral = await this.users.checkForActiveReferral(userId);
    } catch (error) {
      console.warn('Referral check failed', error);
      // Leaves loaded false and the link undefined, and skips the user fetch.
      return;
    }
    this.reward = rewardWord(this.activeReferral);
    this.loaded = true;
    // Set in the same synchronous stretch as loaded, so no render shows the loaded page without
    // its link.
    this.referralLink = this.deepLinks.referralLink(userId);
    try {
      const user = await this.users.getUser(userId);
      this.message = shareMessage(user?.['pupNames']);
    } catch (error) {
      console.warn('User for the share text failed', error);
    }
  }

  async shareClicked(): Promise<void> {
    try {
      // A tap before the user has arrived shares the link with an empty text.
      const outcome = await this.deviceShare.share({ text: this.message, url: this.referralLink });
      if (outcome === 'copied') {
        await this.globalHelp.displayToast(INVITE_COPIED);
      }
    } catch (error) {
      await this.globalHelp.displayToast(restErrorText(error, SHARE_FAILED));
    }
  }
}
