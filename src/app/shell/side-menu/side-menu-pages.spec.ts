/*
 * Pins down which entries the side menu shows, and in what order, for each user type and state.
 * The table compares complete title lists, so an extra, lost or moved entry fails a row. Separate
 * tests look at what titles can't show, namely routes, parameters, bold marks and action types,
 * and at how tester addresses are matched.
 */
import { MenuState, isTester, menuPagesFor } from './side-menu-pages';

/**
 * The state of a brand-new account, with every optional entry's flag off. Each case overrides just
 * the fields it is about, so a new field in the state needs a neutral value here.
 */
const BASE: MenuState = {
  userId: 8,
  walksCount: 0,
  activeDonation: false,
  totalPackages: 0,
  requestedLockbox: false,
  enteredCreditCard: undefined,
  enabledSitting: false,
  activatedShifts: false,
  radiusEnabled: false,
  alreadyRated: false,
};

/**
 * Maps to titles in menu order, since the order is part of what the table checks.
 */
const titles = (type: number | undefined, state: Partial<MenuState>) =>
  menuPagesFor(type, { ...BASE, ...state }).map((p) => p.title);

describe('side menu entries', () => {
  // Six walks is the turning point for owners: 'How it Works' moves from the top to just before
  // the overnight entry. With 2 walks it stays on top, the walks rule out the become-walker entry,
  // and the earlier rating removes the review entry. The undefined type expects the same list as a
  // new owner.
  it.each<[string, number | undefined, Partial<MenuState>, string[]]>([
    [
      'a new owner without walks or card',
      1,
      {},
      [
        'How it Works',
        'Promos',
        'Profile & Pups',
        'Pricing',
        'Save up to 20%',
        'My Walkers',
        'Meet Walkers',
        'Refer a Friend',
        'History',
        'Order a Lockbox',
        'How do I become a walker',
      ],
    ],
    [
      'an owner with six walks, a package, a lockbox, a donation and overnight care',
      1,
      {
        walksCount: 6,
        totalPackages: 1,
        requestedLockbox: true,
        activeDonation: true,
        enabledSitting: true,
        enteredCreditCard: 1,
      },
      [
        'Promos',
        'Our Focus on Love',
        'Profile & Pups',
        'Pricing',
        'My Walk Package',
        'My Walkers',
        'Meet Walkers',
        'Refer a Friend',
        'History',
        'Replacement Lockboxes',
        'Enjoy Vesk? Leave a Review',
        'How it Works',
        'Book Overnight Pet Sitting',
      ],
    ],
    [
      'an owner with walks who rated the app and has a card',
      1,
      { walksCount: 2, alreadyRated: true, enteredCreditCard: 1 },
      [
        'How it Works',
        'Promos',
        'Profile & Pups',
        'Pricing',
        'Save up to 20%',
        'My Walkers',
        'Meet Walkers',
        'Refer a Friend',
        'History',
        'Order a Lockbox',
      ],
    ],
    [
      'nobody signed in (the owner menu)',
      undefined,
      {},
      [
        'How it Works',
        'Promos',
        'Profile & Pups',
        'Pricing',
        'Save up to 20%',
        'My Walkers',
        'Meet Walkers',
        'Refer a Friend',
        'History',
        'Order a Lockbox',
        'How do I become a walker',
      ],
    ],
    [
      'a walker without shifts and radius',
      2,
      {},
      [
        'Profile',
        'History',
        'Payroll',
        'See my ratings & reviews',
        'See my walker profile',
        'See a great walker profile',
        'General Walker Info',
        'New Walker Features',
      ],
    ],
    [
      'a walker with shifts and radius',
      2,
      { activatedShifts: true, radiusEnabled: true },
      [
        'Profile',
        'Scheduled Shifts',
        'Location and Radius',
        'History',
        'Payroll',
        'See my ratings & reviews',
        'See my walker profile',
        'See a great walker profile',
        'General Walker Info',
        'New Walker Features',
      ],
    ],
    ['an administrator', 4, { walksCount: 9 }, ['Profile']],
  ])('%s', (_name, type, state, expected) => {
    // Array equality covers both order and length, which is how the administrator row shows that
    // nine walks add nothing to that menu.
    expect(titles(type, state)).toEqual(expected);
  });

  it('entries carry their routes, parameters and bold marks', () => {
    const walker = menuPagesFor(2, BASE);
    // The id comes from the state's userId, 8 in the base state, so the walker opens their own
    // profile.
    expect(walker.find((p) => p.title === 'See my walker profile')).toMatchObject({
      url: 'open-walker',
      params: { id: 8 },
    });
    expect(walker.find((p) => p.title === 'General Walker Info')?.params).toEqual({ isViewMode: true });
    expect(menuPagesFor(4, BASE)[0]).toMatchObject({ url: 'owner-profile', params: { is_admin: true } });
    // One walk with the app not yet rated is enough to bring in the review entry, which the last
    // check needs.
    const owner = menuPagesFor(1, { ...BASE, walksCount: 1 });
    // Finds the first bold entry; it doesn't prove that no later one is bold.
    expect(owner.find((p) => p.bold)?.title).toBe('Refer a Friend');
    // Entries without a url have to carry an action type, otherwise a tap on them would do
    // nothing.
    expect(owner.filter((p) => !p.url).map((p) => p.type)).toEqual(['promos', 'rate-app']);
  });

  it.each([
    ['olivia@vesk.test', true],
    [' Olivia@Vesk.TEST ', true],
    ['ada@vesk.test', false],
    [undefined, false],
    ['', false],
  ])('%s is a tester: %s', (email, tester) => {
    // The second row differs from the listed address in case and outer spaces and still matches. A
    // missing or empty address is no tester.
    expect(isTester(email, ['olivia@vesk.test'])).toBe(tester);
  });
});
