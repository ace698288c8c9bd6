/*
 * Checks what the service adds to the pure rules: reading the date and the variation at call time,
 * and remembering state between calls. The fake clock returns a variable that tests reassign to
 * move to another day. Shared variables supply the city variation and the testers' day, and
 * results are read both from the returned record and from the service's fields.
 */
import { TestBed } from '@angular/core/testing';
import { Clock } from '../core/clock.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { platformFakes } from '../../testing/platform-fakes';
import { CityVariationsService } from './city-variations.service';

describe('CityVariationsService', () => {
  let now: Date;
  let service: CityVariationsService;
  let sharedVars: SharedVarsService;

  beforeEach(() => {
    // Months count from 0, so 11 is December. The date has to be set before the service is
    // injected, because a field initialiser already asks the clock for the weekday.
    now = new Date(2026, 11, 23, 11, 0); // Wednesday 23 December
    TestBed.configureTestingModule({
      providers: [...platformFakes().providers, { provide: Clock, useValue: { now: () => now } }],
    });
    service = TestBed.inject(CityVariationsService);
    sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.cityVariation = 13;
  });

  const titles = (row: { title: string; disabled: boolean }[]) => row.map((b) => (b.disabled ? '-' : '') + b.title);

  it('reads the date on every call, so a run that passes midnight sees the new day', () => {
    // The hour and minute come from the argument; the clock supplies just the date. Moving now
    // therefore changes the day while the time of booking stays at 11:00.
    let r = service.getTimeframeAndButtons({ hour: 11, minute: 0 });
    expect([service.today, service.currentDay, service.weekendDay]).toEqual(['2026-12-23', 3, false]);
    expect(titles(r.buttons.row2)).toEqual(['Tomorrow', 'Future Dates']);

    now = new Date(2026, 11, 24, 11, 0);
    r = service.getTimeframeAndButtons({ hour: 11, minute: 0 });
    expect([service.today, service.dayBeforeChristmas]).toEqual(['2026-12-24', true]);
    expect(titles(r.buttons.row2)).toEqual(['-Tomorrow', 'Future Dates']);

    now = new Date(2026, 11, 25, 11, 0);
    r = service.getTimeframeAndButtons({ hour: 11, minute: 0 });
    expect([service.christmasDay, service.dayBeforeChristmas]).toEqual([true, false]);
    expect(titles(r.buttons.row1)).toEqual(['ASAP ($3)', '-Today']);

    now = new Date(2026, 11, 26, 11, 0); // Saturday
    r = service.getTimeframeAndButtons({ hour: 11, minute: 0 });
    expect([service.currentDay, service.weekendDay, service.christmasDay]).toEqual([6, true, false]);
    expect(r.dailyTimeframe.weekendMessageInRequestWalker).toBe(true);
  });

  it("keeps the testers' day for the rest of the run once it is set", () => {
    sharedVars.currentDay = 6;
    expect(service.getTimeframeAndButtons({ hour: 11, minute: 0 }).dailyTimeframe.weekendInfoMessage).not.toBeNull();
    // -1 means no day is picked, yet the earlier 6 stays in force. The weekday remains Saturday
    // while today still follows the clock to Monday 28 December, so the two can disagree.
    sharedVars.currentDay = -1;
    now = new Date(2026, 11, 28, 11, 0); // a Monday
    service.getTimeframeAndButtons({ hour: 11, minute: 0 });
    expect([service.currentDay, service.weekendDay, service.today]).toEqual([6, true, '2026-12-28']);
  });

  // The first call stores the hours of variation 17 in the service, opening at 7:30 and closing at
  // 4:30pm. Variation 2 has none of its own and runs on them.
  it('keeps the hours between calls and reads the variation at each call', () => {
    sharedVars.cityVariation = 17;
    service.getTimeframeAndButtons({ hour: 12, minute: 0 });
    sharedVars.cityVariation = 2;
    const r = service.getTimeframeAndButtons({ hour: 7, minute: 30 });
    expect(r.dailyTimeframe).toMatchObject({ beforeWorkingHours: false, closingHourMessage: '4:30pm' });
    expect(service.currentTime).toEqual({ hour: 7, minute: 30 });
    expect(service.dailyTimeframe).toBe(r.dailyTimeframe);
    // A fresh record each call: callers keep the one they were given.
    expect(service.getTimeframeAndButtons({ hour: 7, minute: 30 }).dailyTimeframe).not.toBe(r.dailyTimeframe);
  });

  it('gives the column hours of the variation, none above 26', () => {
    sharedVars.cityVariation = 18;
    expect(service.getFirstLastHour()).toEqual({ minHour: 9, maxHour: 19 });
    sharedVars.cityVariation = 27;
    // The rules return null for 27; the service turns that into an empty object, so callers can
    // read minHour and maxHour without a null check.
    expect(service.getFirstLastHour()).toEqual({});
  });
});
