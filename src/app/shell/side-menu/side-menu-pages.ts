/*
 * Decides which entries the side menu holds, as plain functions of a user type and a state
 * snapshot, with no services involved. The type picks one of three builders, with the owner menu
 * as the fallback. Builders write the entries down in display order, with false in place of an
 * entry whose condition fails, and filter those out at the end. The tester check stands apart from
 * this and compares e-mail addresses.
 */
import { AppConstants } from '../../core/app-constants';

/** One side-menu entry: a screen to open (`url`) or an action (`type`). */
export interface MenuPage {
  title: string;
  /**
   * Takes precedence over `type` when an entry is tapped, so an entry should set one of the two.
   */
  url?: string;
  type?: 'promos' | 'rate-app';
  icon: string;
  /**
   * Handed to the opened page as they are; an entry without them opens with an empty object.
   */
  params?: Record<string, string | number | boolean>;
  bold?: boolean;
}

/** What the menus are built from: the shared state at the moment of a rebuild. */
export interface MenuState {
  userId: number;
  walksCount: number;
  activeDonation: boolean;
  totalPackages: number;
  requestedLockbox: boolean;
  /**
   * Missing or 0 counts as no card in the owner menu. Any other number counts as one, even the -1
   * that the start-up payload uses for a card with a problem.
   */
  enteredCreditCard?: number;
  enabledSitting: boolean;
  activatedShifts: boolean;
  radiusEnabled: boolean;
  /** The store review was already given on this device. */
  alreadyRated: boolean;
}

/** Owners, and everyone who is neither walker nor administrator (nobody signed in too). */
export function createOwnerMenu(s: MenuState): MenuPage[] {
  // Anything that isn't a number becomes 0. A NaN would fail both `walks < 6` and `walks >= 6`,
  // and 'How it Works' would vanish from the menu.
  const walks = Number(s.walksCount) || 0;
  // Shared by two slots with opposite conditions, so it shows exactly once: near the top with 5
  // walks, near the end with 6.
  const howItWorks: MenuPage = { title: 'How it Works', url: 'how-it-works', icon: 'information-circle' };
  // The array order is the display order. Pairs such as the package and lockbox entries swap title
  // or target in place, so the entries around them don't move.
  const pages: Array<MenuPage | false> = [
    walks < 6 && howItWorks,
    { title: 'Promos', type: 'promos', icon: 'pricetag' },
    s.activeDonation && { title: 'Our Focus on Love', url: 'donations', icon: 'heart' },
    { title: 'Profile & Pups', url: 'owner-profile', icon: 'person' },
    { title: 'Pricing', url: 'pricing', icon: 'card' },
    Number(s.totalPackages)
      ? { title: 'My Walk Package', url: 'discount-packages', icon: 'flag' }
      : { title: 'Save up to 20%', url: 'purchase-discount-package', icon: 'flag' },
    { title: 'My Walkers', url: 'my-walkers', icon: 'paw' },
    { title: 'Meet Walkers', url: 'request-meet', icon: 'people' },
    { title: 'Refer a Friend', url: 'refer', icon: 'ribbon', bold: true },
    { title: 'History', url: 'history', icon: 'clipboard' },
    s.requestedLockbox
      ? { title: 'Replacement Lockboxes', url: 'lockbox', icon: 'lock-closed' }
      : { title: 'Order a Lockbox', url: 'lockbox', icon: 'lock-closed' },
    walks > 0 && !s.alreadyRated && { title: 'Enjoy Vesk? Leave a Review', type: 'rate-app', icon: 'star' },
    walks === 0 &&
      !Number(s.enteredCreditCard) && { title: 'How do I become a walker', url: 'become-walker', icon: 'pin' },
    walks >= 6 && howItWorks,
    s.enabledSitting && { title: 'Book Overnight Pet Sitting', url: 'request-sitter1', icon: 'moon' },
  ];
  // The type guard lets the compiler see that the false placeholders are gone.
  return pages.filter((page): page is MenuPage => !!page);
}

/**
 * Shifts and radius are the two conditional entries; the rest shows for every walker. The profile
 * link needs the state's `userId` to be the walker's own id.
 */
export function createWalkerMenu(s: MenuState): MenuPage[] {
  const pages: Array<MenuPage | false> = [
    { title: 'Profile', url: 'walker-profile', icon: 'person' },
    s.activatedShifts && { title: 'Scheduled Shifts', url: 'weekly-availability', icon: 'calendar' },
    s.radiusEnabled && { title: 'Location and Radius', url: 'walker-location', icon: 'pin' },
    { title: 'History', url: 'history', icon: 'clipboard' },
    { title: 'Payroll', url: 'payroll', icon: 'card' },
    { title: 'See my ratings & reviews', url: 'walker-feedback', icon: 'podium' },
    { title: 'See my walker profile', url: 'open-walker', params: { id: s.userId }, icon: 'person' },
    { title: 'See a great walker profile', url: 'walker-profile-tutorial', icon: 'ribbon' },
    {
      title: 'General Walker Info',
      url: 'registration-info',
      params: { isViewMode: true },
      icon: 'information-circle',
    },
    { title: 'New Walker Features', url: 'new-features', icon: 'phone-portrait' },
  ];
  return pages.filter((page): page is MenuPage => !!page);
}

/**
 * Opens the owner profile screen with an admin flag and takes no state, so nothing in the shared
 * state changes this menu.
 */
export function createAdminPages(): MenuPage[] {
  return [{ title: 'Profile', url: 'owner-profile', params: { is_admin: true }, icon: 'person' }];
}

/** The entries of the menu's user type. */
export function menuPagesFor(type: number | undefined, state: MenuState): MenuPage[] {
  // Converted first because a switch compares strictly, so a type sent as the text '2' still
  // matches the number. An undefined type becomes NaN, matches no case and gets the owner menu.
  switch (Number(type)) {
    case AppConstants.TYPE_WALKER:
      return createWalkerMenu(state);
    case AppConstants.TYPE_ADMIN:
      return createAdminPages();
    default:
      return createOwnerMenu(state);
  }
}

/** Whether an e-mail address is one of the tester accounts; letter case does not count. */
export function isTester(email: unknown, testers: readonly string[]): boolean {
  const address = typeof email === 'string' ? email.trim().toLowerCase() : '';
  return address !== '' && testers.some((tester) => tester.trim().toLowerCase() === address);
}
