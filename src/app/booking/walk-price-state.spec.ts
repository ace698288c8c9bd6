/*
 * Checks how a walk's price is worked out and how the booking's price state keeps the request, the
 * price list and the ribbon text in step. The first group covers the pure price rules. The second
 * drives one state object through loading walk types, attaching and dropping promos, and choosing
 * a duration. That object writes into the request it was given and reads the page's situation
 * through a callback, so the cases change either one and then call the state again. Prices are
 * recomputed by such a call, not by the change itself.
 */
import { DailyTimeframe, newDailyTimeframe } from './daily-timeframe';
import { PromoLists, PromoOffer, PromoSelection } from './promo-offer';
import { WalkBookingRequest } from './walk-booking-request';
import { currency, priceLabel, walkPrice } from './walk-price-rules';
import { PriceContext, WalkPriceState } from './walk-price-state';
import { ActivePackageRow, WalkType } from './walk-type';

/**
 * Each call starts from a fresh default day, so a case names just the costs it cares about.
 */
const tf = (changes: Partial<DailyTimeframe> = {}): DailyTimeframe => ({ ...newDailyTimeframe(), ...changes });

describe('walk price', () => {
  // The order of steps matters: extra dogs, then surcharge, then promo over the sum. In the first
  // row (25 + 10 + 3) x 0.5 = 19, where 3 is the default ASAP cost. In the $20 row 22 + 5 + 3 - 20
  // = 10. A fixed amount off stops at zero, as 8 - 10 shows, and ASAP is tested first, so the two
  // surcharges are not added together.
  it.each<[string, number, number, Partial<WalkBookingRequest>, Partial<DailyTimeframe>, number | null, number]>([
    ['two extra dogs, ASAP, 50% off', 25, 2, { asapWalk: true }, {}, 1, 19],
    ['ASAP raised late in the day', 22, 0, { asapWalk: true }, { asapCost: 5 }, null, 27],
    ['Within with its surcharge', 22, 1, { within3Hours: true }, { within3HoursCost: 2 }, null, 29],
    ['Within without a surcharge', 22, 0, { within3Hours: true }, { within3HoursCost: 0 }, null, 22],
    ['ASAP wins over Within', 22, 0, { asapWalk: true, within3Hours: true }, { within3HoursCost: 2 }, null, 25],
    ['a free base gets no surcharge', 0, 0, { asapWalk: true }, {}, null, 0],
    ['$10 off an 8-dollar walk', 8, 0, {}, {}, 3, 0],
    ['$20 off with extra dogs and surcharge', 22, 1, { asapWalk: true }, {}, 4, 10],
    ['the one-dollar walk', 32, 2, { asapWalk: true }, {}, 11, 1],
    ['cash credit keeps the price', 22, 0, {}, {}, 8, 22],
    ['an unknown kind keeps the price', 22, 0, {}, {}, 13, 22],
    ['free walk', 27, 1, {}, {}, 2, 0],
  ])('%s', (_, base, extra, mode, day, kind, price) => {
    expect(walkPrice(base, extra, mode, tf(day), kind)).toBeCloseTo(price, 10);
  });

  // Products such as 27 * 0.85 may not be exact in binary, so the label has to settle them before
  // rounding to cents.
  it.each([
    [19, '$19.00'],
    [0, 'FREE'],
    [1, '$1.00'],
    [27 * 0.85, '$22.95'],
    [22.5, '$22.50'],
    [32 * 0.95, '$30.40'],
  ])('%d is labelled %s', (price, label) => {
    expect(priceLabel(price)).toBe(label);
  });

  it('shows money with a dollar sign and two decimals', () => {
    expect(currency(37)).toBe('$37.00');
  });
});

describe('WalkPriceState', () => {
  // The rows are out of duration order, and the ids do not follow the durations (id 4 is the
  // 15-minute walk), so a mix-up of id, position and length would show. A function gives each test
  // new objects.
  const WALK_TYPES = (): WalkType[] => [
    { id: 3, duration: 60, cost: 32 },
    { id: 4, duration: 15, cost: 15 },
    { id: 1, duration: 30, cost: 22 },
    { id: 2, duration: 45, cost: 27 },
  ];
  // This covers the 30-minute walk for one dog. Its number is the walks left and its discount the
  // size bought, which is how the note comes to read 4/10.
  const PACKAGE: ActivePackageRow = { walk_type: 1, extra_dogs: 0, number: 4, discount: 10 };
  // By default a half-price promo tied to the 30-minute walk; a walk_type_id of 0 would make it
  // fit any walk.
  const generated = (changes: Partial<PromoOffer> = {}): PromoOffer => ({
    id: 701,
    type: 1,
    walk_type_id: 1,
    walk_type: { duration: 30 },
    text: '50% off',
    number_walks: 3,
    used: 1,
    ...changes,
  });
  // By default ten dollars off the 60-minute walk.
  const expiry = (changes: Partial<PromoOffer> = {}): PromoOffer => ({
    id: 801,
    type: 3,
    walk_type_id: 3,
    text: '$10 off a long walk',
    number: 2,
    ...changes,
  });

  let request: WalkBookingRequest;
  let context: PriceContext;
  let state: WalkPriceState;

  beforeEach(() => {
    request = { user_id: 5 };
    context = { tickedPupIds: [12], dailyTimeframe: tf(), futureDates: false, recurrent: false };
    // The context is passed as a function, so a field changed later in a test is seen at the next
    // call. The request is shared by reference, which lets the tests read from it what the state
    // has written.
    state = new WalkPriceState(request, () => context);
    state.loadWalkTypes(WALK_TYPES(), [PACKAGE]);
  });

  // Squeezes each row into one string: duration, shown price, then the package note if there is
  // one.
  const labels = () => state.walkTypes.map((t) => `${t.duration}:${t.cost}${t.temp_cost ? ' ' + t.temp_cost : ''}`);

  // Of pups 14, 11 and 12 the lowest id leads and the other two count as extra dogs, adding ten
  // dollars to each length. originalCost keeps the base price, because cost now holds display
  // text.
  it('lists the walk types shortest first with their prices, the main pup lowest id, the others as extra dogs', () => {
    context.tickedPupIds = [14, 11, 12];
    state.createWalkPriceSelect();
    expect(request.pup_id).toBe(11);
    expect(state.extraDogsCount).toBe(2);
    expect(labels()).toEqual(['15:$25.00', '30:$32.00', '45:$37.00', '60:$42.00']);
    expect(state.walkTypes.map((t) => t.originalCost)).toEqual([15, 22, 27, 32]);

    // With no pup ticked the main pup becomes null and the count 0, not -1.
    context.tickedPupIds = [];
    state.createWalkPriceSelect();
    expect([request.pup_id, state.extraDogsCount]).toEqual([null, 0]);
  });

  // The package is for zero extra dogs, so a second pup turns the 30-minute row back into a paid
  // walk at 22 + 5 = 27, and unticking it brings the prepaid note back.
  it('a package covers its walk type for its number of extra dogs only', () => {
    state.createWalkPriceSelect();
    expect(labels()).toEqual(['15:$15.00', '30:Prepaid 4/10 prepaids remain', '45:$27.00', '60:$32.00']);
    context.tickedPupIds = [11, 12];
    state.createWalkPriceSelect();
    expect(labels()[1]).toBe('30:$27.00');
    context.tickedPupIds = [12];
    state.createWalkPriceSelect();
    expect(labels()[1]).toBe('30:Prepaid 4/10 prepaids remain');
    // Showing a row as prepaid does not yet claim the package; the request is marked when a
    // duration is chosen or in Recurrent mode.
    expect(request.packageUsed).toBeUndefined();
  });

  // Both packages fit one dog, so the list order decides: the later one is for walk type 2, the
  // 45-minute walk.
  it('in Recurrent mode the last matching package picks the walk type and marks the request', () => {
    state.purchasedPackages = [PACKAGE, { walk_type: 2, extra_dogs: 0, number: 1, discount: 5 }];
    context.recurrent = true;
    state.createWalkPriceSelect();
    expect(request).toMatchObject({ walk_type_id: 2, packageUsed: true });
    expect(state.shortPromoMessage).toBe('Prepaid Walk Package Selected');
    expect(state.tempDuration).toBe('45 mins - (Prepaid)');
  });

  // The 60-minute base of 32 plus the day's ASAP cost of 4 gives 36, held both as row text and as
  // a plain number.
  it('the Duration row follows the chosen type and the surcharge of the day mode', () => {
    request.walk_type_id = 3;
    request.asapWalk = true;
    context.dailyTimeframe = tf({ asapCost: 4 });
    state.createWalkPriceSelect();
    expect([state.tempDuration, state.walkCost]).toEqual(['60 mins - ($36.00)', 36]);
  });

  // Here the promo's id goes into the request, yet addedPromoType stays null, and that is why the
  // list still shows full prices. The false answer means there is no offer to open the popover
  // for.
  it('an any-walk generated promo at load fills the ribbon, leaves prices undiscounted and keeps the popover shut', () => {
    const promos: PromoLists = {
      generatedPromos: [generated({ walk_type_id: 0, id: 702, text: '10% off' })],
      expiryPromos: [],
    };
    expect(state.handlePromos(promos)).toBe(false);
    state.createWalkPriceSelect();
    expect(request.generatedPromoId).toBe(702);
    expect(state.shortPromoMessage).toBe('10% off');
    expect(state.addedPromoType).toBeNull();
    expect(labels()[0]).toBe('15:$15.00');
  });

  // The offer is removed from the caller's own lists as well as from the state's, so a later use
  // of the loaded lists cannot bring it back. The answer turns true once another offer remains.
  it('drops cash credit for 45-minute walks from the offers and the loaded lists', () => {
    const hidden = expiry({ id: 802, type: 8, walk_type_id: 2 });
    const promos: PromoLists = { generatedPromos: [], expiryPromos: [hidden] };
    expect(state.handlePromos(promos)).toBe(false);
    expect([state.expiryPromos, promos.expiryPromos, state.promoExists]).toEqual([[], [], false]);

    const kept = expiry();
    expect(state.handlePromos({ generatedPromos: [], expiryPromos: [hidden, kept] })).toBe(true);
    expect(state.expiryPromos).toEqual([kept]);
  });

  it('applies a chosen promo to the whole price and fixes the walk type', () => {
    context.tickedPupIds = [11, 12, 13];
    request.asapWalk = true;
    const selection: PromoSelection = { id: 701, promo_type: 0, promo: generated({ walk_type_id: 4 }) };
    state.applyPopoverSelection(selection);
    // (15 + 10 + 3) x 0.5
    expect([request.walk_type_id, request.generatedPromoId, state.walkCost]).toEqual([4, 701, 14]);
    expect(state.tempDuration).toBe('15 mins - ($14.00)');
    expect(state.hideDuration).toBe(true);
    expect(state.somePromoUsed).toBe(true);
    // No package while a promo is attached.
    expect(labels()[1]).toBe('30:$17.50');
  });

  // The walker id follows the attached promo: dropping the promo clears it, applying the
  // remembered selection sets it again, and switching to a promo without a walker must clear it
  // too, or the booking would stay tied to the earlier walker.
  it('an expiry promo books privately with its walker until the promo is dropped', () => {
    state.addPromoToWalk({ id: 801, promo_type: 3, promo: expiry({ walker_id: 8 }) });
    expect(request).toMatchObject({
      expirySpecialPromotion: 801,
      walkerId: 8,
      walk_type_id: 3,
      generatedPromoId: null,
    });
    state.removePromo();
    expect(request.walkerId).toBeUndefined();
    state.addPromoToWalk(state.tempAddedPromo!);
    expect(request.walkerId).toBe(8);
    state.addPromoToWalk({ id: 701, promo_type: 0, promo: generated() });
    expect(request.walkerId).toBeUndefined();
  });

  // Removing a promo clears its effects but keeps the selection in tempAddedPromo, as the same
  // object, so it can be applied again later. In between, the 30-minute walk falls back to its
  // package; with the promo it costs 22 x 0.5 = 11.
  it('Recurrent drops the attached promo; the remembered selection applies again afterwards', () => {
    const selection: PromoSelection = { id: 701, promo_type: 0, promo: generated() };
    state.addPromoToWalk(selection);
    expect(labels()[1]).toBe('30:$11.00');
    state.removePromo();
    expect([state.somePromoUsed, state.addedPromoType, state.shortPromoMessage, state.hideDuration]).toEqual([
      false,
      null,
      null,
      false,
    ]);
    expect([request.generatedPromoId, request.expirySpecialPromotion]).toEqual([null, null]);
    state.createWalkPriceSelect();
    expect(labels()[1]).toBe('30:Prepaid 4/10 prepaids remain');
    expect(state.tempAddedPromo).toBe(selection);
    state.addPromoToWalk(state.tempAddedPromo!);
    expect([state.somePromoUsed, request.generatedPromoId, labels()[1]]).toEqual([true, 701, '30:$11.00']);
  });

  // The package mark and the promo must not stand together in one request, so attaching the promo
  // sets packageUsed back to false and replaces the package's ribbon.
  it('a package Recurrent picked is dropped when the remembered promo applies again', () => {
    const selection: PromoSelection = { id: 701, promo_type: 0, promo: generated() };
    state.addPromoToWalk(selection);
    context.recurrent = true;
    state.removePromo();
    state.createWalkPriceSelect();
    expect([request.packageUsed, state.shortPromoMessage]).toEqual([true, 'Prepaid Walk Package Selected']);
    context.recurrent = false;
    state.addPromoToWalk(selection);
    expect([request.packageUsed, request.generatedPromoId, state.shortPromoMessage]).toEqual([false, 701, '50% off']);
  });

  // The ribbon is the promo's own text with " on 1st walk!" added, put together when the promo is
  // attached. showOriginal instead follows the context at the moment durationInputs is called.
  it('Future Dates: the ribbon speaks of the first walk and the Duration popover shows both prices', () => {
    context.futureDates = true;
    state.addPromoToWalk({ id: 701, promo_type: 0, promo: generated({ type: 8 }) });
    expect(state.shortPromoMessage).toBe('50% off on 1st walk!');
    // Cash credit does not fix the walk type.
    expect([request.walk_type_id, state.hideDuration]).toEqual([undefined, false]);
    expect(state.durationInputs()).toMatchObject({ showOriginal: true, shortPromoMessage: '50% off on 1st walk!' });
    context.futureDates = false;
    expect(state.durationInputs().showOriginal).toBe(false);
  });

  // promo_type names where the selection came from, while the promo's type is the kind of
  // discount. Source 1 leaves both id fields null although the promo has an id, but the discount
  // still applies to the prices.
  it('a kind 2 promo makes the walk free; a source other than 0 and 3 attaches no id', () => {
    state.addPromoToWalk({ promo_type: 1, promo: generated({ type: 2 }) });
    expect(state.freeWalkSelected).toBe(true);
    expect([request.generatedPromoId, request.expirySpecialPromotion]).toEqual([null, null]);
    expect(labels()).toEqual(['15:FREE', '30:FREE', '45:FREE', '60:FREE']);
  });

  it('a free walk promo dropped by Recurrent no longer spares the card', () => {
    // Loading again without packages lets the 30-minute row show its plain price after the promo
    // is dropped, instead of the prepaid label.
    state.loadWalkTypes(WALK_TYPES());
    state.addPromoToWalk({ id: 900, promo_type: 3, promo: expiry({ id: 900, type: 2, walk_type_id: 1 }) });
    expect(state.freeWalkSelected).toBe(true);
    context.recurrent = true;
    // Dropping the promo has to reset the free-walk flag as well as the prices, since the walk now
    // costs 22.
    state.removePromo();
    state.createWalkPriceSelect();
    expect([state.freeWalkSelected, labels()[1]]).toEqual([false, '30:$22.00']);
  });

  it('a base price of 0 reads FREE in every day mode', () => {
    state.loadWalkTypes([{ id: 1, duration: 30, cost: 0 }]);
    for (const mode of [{}, { asapWalk: true }, { within3Hours: true }]) {
      // Both flags are cleared before the round's own mode is set, because the request is carried
      // over from one round to the next.
      Object.assign(request, { asapWalk: false, within3Hours: false }, mode);
      context.dailyTimeframe = tf({ within3HoursCost: 2 });
      state.createWalkPriceSelect();
      // A surcharge is added only to a price above 0; otherwise the Within round would read $2.00
      // here.
      expect(state.walkTypes[0].cost).toBe('FREE');
    }
  });

  describe('choosing a duration', () => {
    const choose = (id: number) => {
      // The list is priced first, so the row handed over carries the labels and package note of
      // the current context, as a tap in the popover would give.
      state.createWalkPriceSelect();
      state.applyDuration(state.walkTypes.find((t) => t.id === id)!);
    };

    // Two offers fit walk type 3 and the first in the list wins. It gives the ribbon text, but the
    // request's promo field stays unset and the price remains the full 32.
    it('attaches the first expiry promo of that walk type, without an id and undiscounted', () => {
      state.handlePromos({ generatedPromos: [], expiryPromos: [expiry({ id: 1 }), expiry({ id: 2, text: 'second' })] });
      choose(3);
      expect([state.somePromoUsed, state.shortPromoMessage, request.expirySpecialPromotion]).toEqual([
        true,
        '$10 off a long walk',
        undefined,
      ]);
      expect(state.walkCost).toBe(32);
    });

    // The promo for walk type 2 is passed over when type 1 is chosen, and the matching one puts
    // its id and text in place.
    it('else the last generated promo for any or that walk type', () => {
      state.handlePromos({
        generatedPromos: [generated({ id: 1, walk_type_id: 2 }), generated({ id: 2, walk_type_id: 1, text: 'B' })],
        expiryPromos: [],
      });
      choose(1);
      expect([request.generatedPromoId, state.shortPromoMessage]).toEqual([2, 'B']);
    });

    it('a prepaid duration with no promo to match leaves no ribbon but uses the package', () => {
      // A leftover promo id, which choosing a duration has to clear when no promo matches.
      request.expirySpecialPromotion = 9;
      choose(1);
      expect(request).toMatchObject({ packageUsed: true, expirySpecialPromotion: null, generatedPromoId: null });
      expect(state.shortPromoMessage).toBeNull();
      // Moving to a length without a package must take the mark back, or the request would claim a
      // prepaid walk.
      choose(2);
      expect(request.packageUsed).toBe(false);
    });

    // The expiry offer fits the chosen walk type and would be picked if nothing were attached; the
    // promo already in place comes first.
    it('keeps an attached promo', () => {
      state.addPromoToWalk({ id: 701, promo_type: 0, promo: generated({ walk_type_id: 0 }) });
      state.expiryPromos = [expiry({ walk_type_id: 2 })];
      choose(2);
      expect([request.generatedPromoId, state.shortPromoMessage]).toEqual([701, '50% off']);
    });
  });
});
