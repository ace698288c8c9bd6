/*
 * Checks the shared state object where assigning one value changes another or where a getter
 * derives its result: city level and limited service, notifications and icon badge, calendar date,
 * package totals and ids. Each test starts with a new service on faked platform parts and a clock
 * that stands still, so no state carries over and today's date is known.
 */
import { TestBed } from '@angular/core/testing';
import { platformFakes, PlatformFakes } from '../../testing/platform-fakes';
import { Clock } from './clock.service';
import { SharedVarsService } from './shared-vars.service';

describe('SharedVarsService', () => {
  let sharedVars: SharedVarsService;
  let fakes: PlatformFakes;

  beforeEach(() => {
    fakes = platformFakes();
    // Months count from 0, so this is 5 January 2026, 23:30 local time. So late in the day, a date
    // taken in UTC would already be the 6th in zones well behind it, while the service has to give
    // the local day.
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: Clock, useValue: { now: () => new Date(2026, 0, 5, 23, 30) } }],
    });
    sharedVars = TestBed.inject(SharedVarsService);
  });

  it('starts with the documented values', () => {
    expect(sharedVars.version).toBe('4.4.8');
    expect(sharedVars.userObject).toEqual({});
    expect(sharedVars.pupsLength).toBe(-1);
    expect(sharedVars.currentDay).toBe(-1);
    expect(sharedVars.defaultCashCredit).toBe(20);
    expect(sharedVars.activatedShifts).toBe(true);
    expect(sharedVars.limitedCity).toBe(false);
    expect(sharedVars.adminUserId).toBe(0);
    // With no id in the record the result is NaN, not 0, hence the check for a falsy value.
    expect(sharedVars.getUserId()).toBeFalsy();
  });

  it.each([
    [1, false],
    [3, false],
    [4, true],
    [6, true],
    [8, true],
    [9, false],
    [20, false],
  ])('cityVariation %i makes limitedCity %s', (variation, limited) => {
    // Starts from the opposite value, so the test passes only if assigning the city variation
    // really sets the flag.
    sharedVars.limitedCity = !limited;
    sharedVars.cityVariation = variation;
    expect(sharedVars.cityVariation).toBe(variation);
    expect(sharedVars.limitedCity).toBe(limited);
  });

  it('lets a later limitedCity from the payload stand', () => {
    // Level 5 turns the flag on; it is derived only at this assignment, so the later false is not
    // overridden.
    sharedVars.cityVariation = 5;
    sharedVars.limitedCity = false;
    expect(sharedVars.limitedCity).toBe(false);
  });

  it('sets the icon badge with every notificationNumber', () => {
    sharedVars.notificationNumber = 12;
    expect(fakes.appBadge.count).toBe(12);
    sharedVars.notificationNumber = 0;
    expect(fakes.appBadge.count).toBe(0);
    expect(sharedVars.notificationNumber).toBe(0);
  });

  // An impossible day is found by rolling over: 30 February 2026 becomes 2 March, whose month no
  // longer matches, so today is stored. 2028 is a leap year, so its 29 February stays.
  it.each([
    ['2026-03-14', '2026-03-14'],
    ['2026-03', '2026-01-05'],
    ['2026-02-30', '2026-01-05'],
    ['2028-02-29', '2028-02-29'],
    ['2026-13-01', '2026-01-05'],
    [undefined, '2026-01-05'],
    ['', '2026-01-05'],
  ])('setCalendarDate(%s) stores %s', (given, stored) => {
    sharedVars.setCalendarDate(given);
    expect(sharedVars.calendarDate).toBe(stored);
  });

  it('hands the referral origin out once', () => {
    sharedVars.setReferOrigin(77);
    expect(sharedVars.getReferOrigin()).toBe(77);
    expect(sharedVars.getReferOrigin()).toBeUndefined();
  });

  it('counts purchased packages', () => {
    sharedVars.setPurchasedPackages({ active: [{}, {}], used: [{}, {}, {}] });
    expect([sharedVars.activePackages, sharedVars.totalPackages]).toEqual([2, 5]);
    // A missing list counts as empty, and the totals are replaced rather than added to the earlier
    // 2 and 5.
    sharedVars.setPurchasedPackages({ active: [] } as any);
    expect([sharedVars.activePackages, sharedVars.totalPackages]).toEqual([0, 0]);
  });

  it('derives ids and the support channel from the session user', () => {
    // Ids given as text must come out as numbers.
    sharedVars.userObject = { id: '42' as any, type_id: '2' as any };
    expect(sharedVars.getUserId()).toBe(42);
    expect(sharedVars.getUserType()).toBe(2);
    expect(sharedVars.supportChatChannelId).toBe('1_42');
  });

  it('keeps the position and the token', () => {
    sharedVars.setLatLng(43.65, -79.38);
    expect(sharedVars.getLatLng()).toEqual({ latitude: 43.65, longitude: -79.38 });
    sharedVars.setApiToken('t');
    expect(sharedVars.getApiToken()).toBe('t');
  });
});
