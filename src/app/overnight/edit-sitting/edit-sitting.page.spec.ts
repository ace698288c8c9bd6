import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { OvernightPopovers } from '../overnight-popovers.service';
import { SittingInfo, SittingRecord } from '../sitting-records';
import { SittingsService } from '../sittings.service';
import { EditSittingPageModule } from './edit-sitting.module';
import { EditSittingPage } from './edit-sitting.page';

const STAY: SittingRecord = {
  id: 422,
  type: 2,
  boarding: true,
  pup_id: 11,
  firstDay: '2026-03-05',
  lastDay: '2026-03-08',
  daysNumber: 3,
  arriveTime: '9:00am - 12:00pm',
  arriveTimeColumn: 1,
  departureTime: '3:00pm - 6:00pm',
  departureTimeColumn: 2,
  am_walk_type_id: 2,
  pm_walk_type_id: 1,
  totalAmWalks: 4,
  totalPmWalks: 4,
  alone: 5,
  sitterTo: 1,
};

describe('EditSittingPage', () => {
  let timeframe: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let nav: { back: ReturnType<typeof vi.fn> };

  async function open(info: Partial<SittingInfo> = {}, fields: Partial<SittingRecord> = {}) {
    toasts = [];
    nav = { back: vi.fn(async () => true) };
    timeframe = vi.fn();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), EditSittingPageModule],
      providers: [
        ...platformFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: { sitting_id: '422' } } } },
        { provide: NavController, useValue: nav },
        { provide: BookingPopovers, useValue: { selectTimeframe: timeframe } },
        { provide: OvernightPopovers, useValue: { chooseWalkLength: vi.fn(async () => '3') } },
      ],
    });
    vi.spyOn(TestBed.inject(SittingsService), 'getSittingInfo').mockResolvedValue({
      sitting: { ...STAY, ...fields },
      walkInfo: { entry_instructions: 'Leashes by the door', parking_instructions: 'Street' },
      cashCredit: 200,
      cost: 120,
      ...info,
    });
    const globalHelp = TestBed.inject(GlobalHelper);
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(String(m)));
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
    } as unknown as HTMLIonLoadingElement);
    const fixture = TestBed.createComponent(EditSittingPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const note = (selector: string) => el.querySelector(`${selector} ion-note`)?.textContent?.trim();
    return { page: fixture.componentInstance, el, note, fixture };
  }

  it('caps the credit by the cost and starts it at 0', async () => {
    const { page } = await open();
    expect([page.maxCredit, page.discountCredit, page.remainingBalance]).toEqual([120, 0, 200]);
    page.applyCredit(page.maxCredit);
    expect(page.remainingBalance).toBe(80);
    TestBed.resetTestingModule();
    const none = await open({ cashCredit: 0 });
    expect(none.el.querySelector('.credit-card')).toBeNull();
  });

  it('recounts the walks on a window change, so the walk rows price what "Save" sends', async () => {
    const { page, note, fixture } = await open();
    expect(note('.walk-length.am')).toBe('45 mins ($16 extra)');
    timeframe.mockResolvedValue({ period: '2:00pm - 5:00pm', columnSelection: 2 });
    await page.showArriveTimePopup(1);
    fixture.detectChanges();
    expect(timeframe).toHaveBeenCalledWith({
      title: 'Thursday Mar 5',
      subtitle: 'You will drop off pets at the Sitters house between:',
      overnightSelection: true,
    });
    expect(note('.walk-length.am')).toBe('45 mins ($12 extra)');
    const edit = vi.spyOn(TestBed.inject(SittingsService), 'editSittingInfo').mockResolvedValue({});
    let reloads = 0;
    TestBed.inject(BroadcastingService)
      .onLoadCalendarData()
      .subscribe(() => reloads++);
    await page.saveSitting();
    expect(edit.mock.calls[0][0].sitting).toMatchObject({
      arriveTime: '2:00pm - 5:00pm',
      arriveTimeColumn: 2,
      totalAmWalks: 3,
      totalPmWalks: 4,
      totalWalks: 7,
      discount_credit: 0,
    });
    expect(edit.mock.calls[0][0].walkInfo).toEqual({
      entry_instructions: 'Leashes by the door',
      lockbox: undefined,
      spare_key: undefined,
      general: undefined,
      walk_instructions: undefined,
    });
    expect(reloads).toBe(1);
    expect(nav.back).toHaveBeenCalled();
  });

  it('keeps the windows when the popover closes without one, and asks for the cats’ name first', async () => {
    const { page } = await open({}, { cats: 1, cat_name: '' });
    await page.showArriveTimePopup(2);
    expect(toasts).toEqual(['Enter cat name']);
    expect(timeframe).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const named = await open();
    timeframe.mockResolvedValue(undefined);
    await named.page.showArriveTimePopup(2);
    expect(named.page.sitting?.departureTime).toBe('3:00pm - 6:00pm');
  });

  it('shows the instruction fields by kind', async () => {
    const fields = (el: HTMLElement) =>
      [...el.querySelectorAll('.instruction')].map((i) => i.getAttribute('data-field'));
    const boarding = await open();
    expect(fields(boarding.el)).toEqual(['general', 'walk_instructions']);
    TestBed.resetTestingModule();
    const pickUp = await open({}, { pickUp: 1 });
    expect(fields(pickUp.el)).toEqual(['entry_instructions', 'lockbox', 'general', 'walk_instructions']);
    TestBed.resetTestingModule();
    const sitting = await open({}, { type: 1, sitting: true, boarding: false });
    expect(fields(sitting.el)).toEqual(['entry_instructions', 'lockbox', 'spare_key', 'general', 'walk_instructions']);
  });

  it('stays with the changes when the save fails', async () => {
    const { page } = await open();
    vi.spyOn(TestBed.inject(SittingsService), 'editSittingInfo').mockRejectedValue({
      status: 422,
      error: { message: 'This overnight has already started.' },
    });
    await page.showDurationPopover(1);
    await page.saveSitting();
    expect(page.sitting?.am_walk_type_id).toBe('3');
    expect(toasts).toEqual(['This overnight has already started.']);
    expect(nav.back).not.toHaveBeenCalled();
  });
});
