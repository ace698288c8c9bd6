import { AppConstants } from '../../core/app-constants';
import { MapMarker } from '../../core/models/map-marker';
import { WireFlag, isWireTrue } from '../../core/models/wire-record';
import { ScreenParamValues } from '../../core/screen-params.service';
import { WalkClock } from '../../core/timer.service';

/** A screen to open: its route and query parameters. */
export interface HomeTarget {
  path: string;
  params?: ScreenParamValues;
}

/** The banner record of the owner's home data. */
export interface HomeBanner {
  message?: string;
  promo_type?: number | string;
  package?: { id?: number; number?: number | string } | null;
  walk_id?: number;
  package_id?: number;
  package_cost?: number | string;
  item_id?: number;
  cost?: number | string;
  walker_id?: number | string | null;
  active_referral?: WireFlag;
  dismissed?: number | string;
  amount?: number | string;
}

/** The footer's second button for owners in a serviced city. */
export interface SecondaryButton {
  title: string;
  path: string;
}

/** The route of the "Holiday Gift Shop": no screen answers it in this app. */
export const HOLIDAY_STORE = 'holiday-store';

/** The one class that tells a marker's kind, the first that applies. */
export function markerClass(marker: MapMarker): string {
  if (isWireTrue(marker.is_scheduled)) {
    return 'scheduled';
  }
  if (isWireTrue(marker.is_pnp)) {
    return 'pnpIcon';
  }
  if (isWireTrue(marker.is_meet)) {
    return 'meet';
  }
  if (Number(marker.confirmed_meet) > 0) {
    return 'confirmedMeet';
  }
  return 'walkerIcon';
}

/** Ring colour of each marker kind. */
export const MARKER_COLOURS: Record<string, string> = {
  scheduled: '#2dd36f',
  pnpIcon: '#92949c',
  meet: '#ffc409',
  confirmedMeet: '#ff8c00',
  walkerIcon: '#ffffff',
};

/** What a tap on a marker opens for the user type the page shows; nothing for some markers. */
export function markerTarget(typeId: number, marker: MapMarker): HomeTarget | undefined {
  if (typeId === AppConstants.TYPE_OWNER) {
    return isWireTrue(marker.is_pnp) ? undefined : { path: 'open-walker', params: { id: marker.id } };
  }
  if (typeId !== AppConstants.TYPE_WALKER) {
    return undefined;
  }
  if (Number(marker.is_invite) === 1) {
    return undefined;
  }
  if (Number(marker.is_scheduled) === 1) {
    return { path: 'walk', params: { walk_id: marker.id } };
  }
  if (Number(marker.is_meet) === 1) {
    return { path: 'meet-request', params: { meet_id: marker.id } };
  }
  if (Number(marker.confirmed_meet) > 0) {
    return { path: 'meet-request', params: { meet_id: marker.id, accepted: true } };
  }
  return { path: 'walk-request', params: { walk_id: marker.id } };
}

/** Where the promotion banner of a promo without a package leads. */
export function bannerTarget(promo: HomeBanner): HomeTarget {
  const unpaid = (type: string, itemId: unknown, cost: unknown): HomeTarget => ({
    path: 'unpaid-walk',
    params: { type, item_id: itemId, cost },
  });
  switch (Number(promo.promo_type)) {
    case 6:
      return { path: 'refer' };
    case 7:
      return { path: HOLIDAY_STORE };
    case 8:
      return unpaid('walk', promo.walk_id, promo.cost);
    case 9:
      return unpaid('package', promo.package_id, promo.package_cost);
    case 10:
      return { path: 'purchase-discount-package' };
    case 11:
      return unpaid('asap_charge', promo.item_id, promo.cost);
    case 12:
      return unpaid('meet_greet', promo.item_id, promo.cost);
    case 13:
      return unpaid('sitting', promo.item_id, promo.cost);
    default: {
      const walkerId = Number(promo.walker_id);
      return Number.isFinite(walkerId) && walkerId !== 0
        ? { path: 'open-walker', params: { id: walkerId } }
        : { path: 'request-walker', params: { promo: { promo_type: promo.promo_type, promo } } };
    }
  }
}

/** The package list a package banner opens: used up at 0 walks left, else active. */
export function packageSelection(promo: HomeBanner): 'used' | 'active' {
  return Number(promo.package?.number) === 0 ? 'used' : 'active';
}

/**
 * The owner footer's second button, by the home data's choice; the referral choice shows only
 * while referrals pay a cash credit.
 */
export function secondaryButtonFor(
  choice: number | undefined,
  defaultCashCredit: number,
  walksCount: number,
): SecondaryButton | undefined {
  switch (Number(choice)) {
    case 1:
      if (!Number(defaultCashCredit)) {
        return undefined;
      }
      return Number(walksCount)
        ? { title: 'Refer a Friend', path: 'refer' }
        : { title: 'How it Works', path: 'how-it-works' };
    case 2:
      return { title: 'Holiday Gift Shop', path: HOLIDAY_STORE };
    case 3:
      return { title: 'Save 15%', path: 'purchase-discount-package' };
    default:
      return undefined;
  }
}

/** The recurring-walk banner's first line: "New Recurring Walk Available", with the count from 2. */
export function recurringWalksTitle(count: number): string {
  const n = Number(count) || 0;
  return `${n > 1 ? n + ' ' : ''}New Recurring ${n === 1 ? 'Walk' : 'Walks'} Available`;
}

/** The walk clock as hours:minutes:seconds, each at least two digits. */
export function clockText(clock: WalkClock): string {
  const two = (n: number) => String(Math.max(0, Math.floor(Number(n) || 0))).padStart(2, '0');
  return `${two(clock.hours)}:${two(clock.minutes)}:${two(clock.seconds)}`;
}
