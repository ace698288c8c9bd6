import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { buildSettings } from '../../environments/environment';

/** What a deep link that opened the application tells start-up. */
export interface DeepLinkSession {
  /** True when the application was opened through a clicked link. */
  clickedLink: boolean;
  /** The referring user's id of a referral link. */
  userId?: number;
}

/**
 * Reads a referral link: https on the referral link host, `feature` "referral" and a whole
 * positive `user_id`. Anything else opens the app without a referral. The link's data is only
 * ever kept as an id: it never chooses a screen or an address.
 */
export function parseReferralLink(url: string, host = buildSettings.referralLinkHost): DeepLinkSession {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return { clickedLink: false };
  }
  if (link.protocol !== 'https:' || link.hostname !== host) {
    return { clickedLink: false };
  }
  const userId = link.searchParams.get('user_id') ?? '';
  const isReferral = link.searchParams.get('feature') === 'referral' && /^[1-9]\d{0,15}$/.test(userId);
  return isReferral ? { clickedLink: true, userId: Number(userId) } : { clickedLink: true };
}

/** What a referral link carries: that it is a referral, and who refers. */
export interface ReferralLinkProperties {
  feature: 'referral';
  user_id: number;
}

/** A referral link in the form `parseReferralLink` reads back. */
export function makeReferralLink(properties: ReferralLinkProperties, host = buildSettings.referralLinkHost): string {
  const link = new URL(`https://${host}/r`);
  link.searchParams.set('feature', properties.feature);
  link.searchParams.set('user_id', String(properties.user_id));
  return link.href;
}

/** The deep-link session: links that open the app, the one it was launched with included. */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private listening = false;

  /**
   * Reports the link the app was launched with, then every link that brings it to the front.
   * Starting again (on resume) reports the launch link again but adds no second listener.
   */
  async start(listener: (session: DeepLinkSession) => void): Promise<void> {
    if (!this.listening) {
      this.listening = true;
      await App.addListener('appUrlOpen', ({ url }) => listener(parseReferralLink(url)));
    }
    const launch = await App.getLaunchUrl();
    if (launch?.url) {
      listener(parseReferralLink(launch.url));
    }
  }

  /** The referring owner's link; none without a valid user id. */
  referralLink(userId: number): string | undefined {
    return Number.isInteger(userId) && userId > 0
      ? makeReferralLink({ feature: 'referral', user_id: userId })
      : undefined;
  }
}
