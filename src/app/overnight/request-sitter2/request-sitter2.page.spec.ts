/*
 * Drives the second step through its real module and template, with navigation, toasts, help and
 * the stored-details service replaced by fakes. The open helper passes the request through the
 * real ScreenParams into the route's query params, creates the page and waits for its load. Tests
 * then act on the page and check the rendered fields or the recorded calls. The request object is
 * shared between test and page, so what the page writes is checked on the test's own record.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { OvernightPopovers } from '../overnight-popovers.service';
import { OvernightRequest, OwnerVetInfo } from '../sitting-records';
import { SittingsService } from '../sittings.service';
import { RequestSitter2PageModule } from './request-sitter2.module';
import { RequestSitter2Page } from './request-sitter2.page';

describe('RequestSitter2Page', () => {
  // Rebuilt by every open call, so a test has to call open before it reads a fake.
  let fakes: Record<string, ReturnType<typeof vi.fn>>;

  async function open(record: OvernightRequest | undefined, answer: OwnerVetInfo = {}) {
    fakes = {
      navigateToPage: vi.fn(async () => true),
      displayToast: vi.fn(async () => undefined),
      getVetInfo: vi.fn(async () => answer),
      navigateRoot: vi.fn(async () => true),
      openHelp: vi.fn(async () => undefined),
    };
    const route = { snapshot: { queryParams: {} as Record<string, unknown> } };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), RequestSitter2PageModule],
      providers: [
        ...platformFakes().providers,
        { provide: ActivatedRoute, useValue: route },
        { provide: NavController, useValue: { navigateRoot: fakes.navigateRoot } },
        { provide: SittingsService, useValue: { getVetInfo: fakes.getVetInfo } },
        { provide: OvernightPopovers, useValue: { openHelp: fakes.openHelp } },
        { provide: GlobalHelper, useValue: { navigateToPage: fakes.navigateToPage, displayToast: fakes.displayToast } },
      ],
    });
    // ScreenParams comes from the injector configured above, so the route was registered with
    // empty params. Filling that same object here, before the page is created, gives ngOnInit its
    // request.
    route.snapshot.queryParams = TestBed.inject(ScreenParams).prepare(record ? { data: record } : {}).queryParams;
    // Has to be in place before the first detectChanges, because ngOnInit starts the load with
    // this id.
    TestBed.inject(SharedVarsService).userObject = { id: 5 } as SharedVarsService['userObject'];
    const fixture = TestBed.createComponent(RequestSitter2Page);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Without a record the page never starts loading, and waiting for loaded would time out.
    if (record) {
      await vi.waitFor(() => expect(page.loaded).toBe(true));
      fixture.detectChanges();
    }
    const el: HTMLElement = fixture.nativeElement;
    // Renders pending changes first, so that a section just toggled is reflected. The names come
    // back in document order.
    const fields = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('[data-field]')].map((n) => n.getAttribute('data-field'));
    };
    return { page, el, fields };
  }

  // No licence, insurance or policy number is stored, which lets the first test see missing fields
  // become empty texts.
  const stored: OwnerVetInfo = {
    sittingVetInfo: { emergencyName: 'Sam', emergencyPhone: '1', vetName: 'Vet', vetPhone: '2', vetAddress: '3 Elm' },
    walkInfo: { lockbox: '4321', parking_instructions: 'Lane', lockbox_location: 'Gate', general: 'Feed twice' },
  };

  it('pre-fills from the stored details and posts every walk-access key on, the edits included', async () => {
    const record: OvernightRequest = { sitting: false, boarding: true, cats: 0, type: 2, alone: 5, sitterTo: 1 };
    const { page, fields } = await open(record, stored);
    expect(fakes.getVetInfo).toHaveBeenCalledWith(5);
    // A boarding shows no entry controls and the insurance section starts closed, so two care
    // fields, two emergency fields and three medical ones make up this list.
    expect(fields()).toEqual([
      'general',
      'walk_instructions',
      'emergencyName',
      'emergencyPhone',
      'vetName',
      'vetPhone',
      'vetAddress',
    ]);
    page.walkInfo.walk_instructions = 'Timid';
    // The text '8' has to end up as the number 8, since the match below does not convert types.
    page.setAlone('8');
    page.setSitterTo(2);
    await page.next();
    expect(fakes.navigateToPage).toHaveBeenCalledWith('request-sitter3', { data: record });
    expect(record).toMatchObject({ alone: 8, sitterTo: 2 });
    // The page edits a copy, so stored.walkInfo still lacks the new instructions and they are
    // added here. Keys without a control, such as lockbox_location, must survive the step too.
    expect(record.walkInfo).toEqual({ ...stored.walkInfo, walk_instructions: 'Timid' });
    expect(record.vetInfo).toMatchObject({ ...stored.sittingVetInfo, licenceNumber: '', policyNumber: '' });
  });

  it('a first overnight starts empty; a sitting asks for the spare key first and focuses it 250 ms later', async () => {
    // A fake setTimeout lets the test check the focus delay to the millisecond: nothing at 249,
    // the call at 250.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const record: OvernightRequest = { sitting: true, boarding: false, cats: 0, type: 1 };
      const { page, el, fields } = await open(record);
      expect(fields()).toContain('spare_key');
      expect(page.vetInfo.emergencyName).toBe('');
      const spareKey = el.querySelector('[data-field="spare_key"]') as HTMLElement;
      const setFocus = vi.fn(async () => undefined);
      // The page looks the element up again when its timer fires and finds this same one, so the
      // own property defined here receives the call.
      Object.defineProperty(spareKey, 'setFocus', { value: setFocus, configurable: true });
      await page.next();
      expect(fakes.displayToast).toHaveBeenCalledWith('Enter spare key info');
      vi.advanceTimersByTime(249);
      expect(setFocus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(setFocus).toHaveBeenCalled();
      expect(fakes.navigateToPage).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so that the following tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('with the emergency section closed, names the missing contact and keeps the section closed', async () => {
    const { page, fields } = await open({ sitting: false, boarding: true, cats: 1 });
    page.toggle('emergency');
    expect(fields()).not.toContain('emergencyName');
    // Nothing is stored and a boarding needs no spare key, so the emergency name is the first
    // field missing. Its control is not rendered, yet the toast still has to name it.
    await page.next();
    expect(fakes.displayToast).toHaveBeenCalledWith('Enter emergency contact name');
    expect(page.open.emergency).toBe(false);
    page.toggle('insurance');
    expect(fields()).toContain('insuranceNumber');
  });

  it.each([
    [{ sitting: true }, 1],
    [{ sitting: false }, 2],
  ])('opens the help of its kind at the second slide %#', async (fields, type) => {
    const { page } = await open({ boarding: !fields.sitting, cats: 0, ...fields });
    await page.openHelp();
    // The slide index counts from zero, so 1 is the second slide.
    expect(fakes.openHelp).toHaveBeenCalledWith(type, 1);
  });

  it('opened without the request (a reload), goes to the first step', async () => {
    await open(undefined);
    expect(fakes.navigateRoot).toHaveBeenCalledWith('request-sitter1');
    expect(fakes.getVetInfo).not.toHaveBeenCalled();
  });
});
