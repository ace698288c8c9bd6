/*
 * Tests the add and edit pup page as rendered, with its real module but with doubles for the back
 * end, camera, popups, alerts and navigation. Each test calls `open`, which resets the recorders,
 * builds the doubles, sets the shared state and renders the page. It then acts through the DOM or
 * the page's own methods, and checks what was sent, shown or navigated to. The recorders are
 * shared variables that `open` replaces, so a test must adjust a double after opening and not
 * before. Tests of delays switch to fake timers only once the page has settled.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController, IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { settle, textOf, textsOf } from '../../../testing/onboarding-test-bed';
import { BroadcastingService } from '../../core/broadcasting.service';
import { CameraService } from '../../core/camera.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { PupProfile } from '../../core/models/pup-profile';
import { DefaultAddress, PupForm, PupsService } from '../../core/pups.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { AddPupPageModule } from './add-pup.module';
import { ADDRESS_FAILED_TEXT, AddPupPage, DELETE_FAILED_TEXT } from './add-pup.page';
import { SAVE_AND_FINISH, SAVE_AND_NEXT, SAVE_ONE, SaveMode } from './add-pup.rules';

/**
 * The count of 2 pups makes the page treat the address as confirmed; tests that need the question
 * pass 0. The coordinates are strings here, yet the page is expected to send them as numbers. The
 * page shows `storedAddress` rather than the shorter `address`.
 */
const ADDRESS: DefaultAddress = {
  storedAddress: '12 Main Street, Toronto',
  address: '12 Main St',
  unit: '4B',
  pupsCount: 2,
  latitude: '43.6532',
  longitude: '-79.3832',
};

/**
 * Holds just the fields a save requires, so it passes validation as it stands. The refusal tests
 * blank one field at a time, and the vet, licence and insurance fields are left out because they
 * are optional.
 */
const FILLED: PupForm = {
  name: 'Rex',
  age: '3',
  breed: 'Beagle',
  bio: 'Sniffs everything',
  emergencyName: 'Sam Park',
  emergencyPhone: '4165550199',
};

interface OpenOptions {
  query?: Record<string, string>;
  /**
   * 0 opens the page in first-pup mode, with the banner and the two registration buttons.
   */
  pupsLength?: number;
  address?: DefaultAddress;
  /**
   * Replaces the answer of every profile read, whatever id is asked for.
   */
  record?: Record<string, unknown>;
}

describe('AddPupPage', () => {
  let fixture: ComponentFixture<AddPupPage>;
  let page: AddPupPage;
  let el: HTMLElement;
  let sharedVars: SharedVarsService;
  let toasts: string[];
  let overlays: string[];
  let nav: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let navigateToPage: ReturnType<typeof vi.fn<(path: string) => Promise<boolean>>>;
  // Holds the options of each alert the page creates. Nothing is displayed, so a test presses a
  // button by calling its handler.
  let alerts: Array<{ header?: string; buttons: Array<{ text: string; handler?: (data?: unknown) => unknown }> }>;
  let popups: Record<string, ReturnType<typeof vi.fn>>;
  let pups: Record<string, ReturnType<typeof vi.fn>>;
  let users: Record<string, ReturnType<typeof vi.fn>>;
  // What the camera double hands to the page; while undefined, the callback is not called, as when
  // no photo is taken.
  let cameraPicture: string | undefined;
  let nextBlankId: number;

  // Providers, spies and shared state must be in place before the component is created, because
  // the page starts reading its address and record as it opens. Defaults describe an owner with
  // two pups who is adding another.
  async function open({ query = {}, pupsLength = 2, address = ADDRESS, record }: OpenOptions = {}) {
    toasts = [];
    overlays = [];
    alerts = [];
    nextBlankId = 900;
    cameraPicture = undefined;
    nav = { back: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    navigateToPage = vi.fn(async () => true);
    popups = {
      showRestrictedPup: vi.fn(async () => undefined),
      confirmRestrictedPup: vi.fn(async () => undefined),
      showDnsInfoMessagePopup: vi.fn(async () => undefined),
    };
    // The address is copied per call so a page that changes it cannot alter the constant for later
    // tests. A profile read answers with `record` if given, else with the id asked for, else with
    // a new blank pup: the first blank is 900, the next 901. Saves echo the form's id with both
    // restriction flags off, so no popup opens unless a test overrides the answer.
    pups = {
      getDefaultAddress: vi.fn(async () => ({ ...address })),
      getPupProfile: vi.fn(async (id?: number) =>
        PupProfile.fromWire(record ?? (id ? { id, user_id: 5 } : { id: nextBlankId++, user_id: 5, name: '' })),
      ),
      cachePupData: vi.fn(async () => ({})),
      addPup: vi.fn(async (form: PupForm) => ({ id: form.id, restricted: 0, potentialRestriction: 0 })),
      updatePup: vi.fn(async (form: PupForm) => ({ id: form.id, restricted: 0, potentialRestriction: 0 })),
      deletePup: vi.fn(async () => ({})),
      searchPup: vi.fn(async () => []),
      addPupPicture: vi.fn(async () => ({ id: 70, photo: '/media/70' })),
      removePicture: vi.fn(async () => ({})),
      addInitialPromo: vi.fn(async () => ({})),
    };
    // City 3 differs from the user's city 1, so a test can see that the new city was passed on.
    users = {
      changeLocation: vi.fn(async () => ({ is_dns: 0, city_id: 3 })),
      changeCityId: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), AddPupPageModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParams: query, queryParamMap: convertToParamMap(query) } },
        },
        { provide: PupsService, useValue: pups },
        { provide: UsersService, useValue: users },
        { provide: InfoPopupService, useValue: popups },
        { provide: NavController, useValue: nav },
        {
          provide: CameraService,
          useValue: {
            takeCameraPhoto: vi.fn(async (callback: (p: string) => void) => cameraPicture && callback(cameraPicture)),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
      ],
    });
    const globalHelp = TestBed.inject(GlobalHelper);
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (message) => void toasts.push(String(message)));
    vi.spyOn(globalHelp, 'navigateToPage').mockImplementation(navigateToPage);
    // Records the overlay's text when it is presented, not when it is created, so `overlays` lists
    // only those the page really showed. The default text stands in for calls without one.
    vi.spyOn(globalHelp, 'createLoading').mockImplementation(
      async (text = 'Just a sec...') =>
        ({
          present: async () => void overlays.push(text),
          dismiss: async () => true,
        }) as unknown as HTMLIonLoadingElement,
    );
    sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: 1, name: 'Olivia Park', city_id: 1 };
    sharedVars.pupsLength = pupsLength;
    // The phone's position deliberately differs from the coordinates in ADDRESS, which lets the
    // address tests tell which of the two was sent.
    sharedVars.setLatLng(43.7, -79.4);
    fixture = TestBed.createComponent(AddPupPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The doubles answer through promises, so the elements can be looked up only after those
    // answers have been rendered.
    await settle(fixture);
    el = fixture.nativeElement;
  }

  // Writes straight into the form model and leaves fields it is not given untouched; no input
  // events fire, so the breed search does not run.
  const fill = (fields: PupForm) => Object.assign(page.form, fields);
  const buttons = () => textsOf(el, '.bottom ion-button');

  // Runs after a failed test as well, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('a new pup reads the address and a blank record, whose id the form takes', async () => {
    await open();
    // Called without an id, the read returns a blank record that already has one. The page later
    // saves the pup under that id, 900 here.
    expect(pups['getPupProfile']).toHaveBeenCalledWith(undefined);
    expect(page.pup_id).toBe(900);
    expect(page.form.id).toBe(900);
    expect(textOf(el.querySelector('ion-title'))).toBe('Add Pup');
    // Known pups count as a confirmed address.
    expect(textOf(el.querySelector('.arrival'))).toBe('Arrival Address: Unit-4B 12 Main Street, Toronto Edit');
    expect(el.querySelector('.banner')).toBeNull();
    expect(el.querySelector('ion-fab-button.save')).toBeNull();
    expect(buttons()).toEqual(['Add Pup']);
  });

  // Only a positive whole number is accepted as an id. The last row would pass a lenient parse,
  // since `parseInt` reads 5 from it, so the whole text has to be numeric. A refused id reads
  // nothing and leaves the loader showing, yet the page still counts as editing and does not fall
  // back to adding a pup.
  it.each([
    ['5', 5, true],
    ['0', undefined, false],
    ['-3', undefined, false],
    ['2.5', undefined, false],
    ['5/../../users', undefined, false],
  ])('opened with id %s it edits pup %s (read: %s)', async (id, pupId, read) => {
    await open({ query: { id }, address: { ...ADDRESS, pupsCount: 0 } });
    expect(page.isNew).toBe(false);
    expect(page.pup_id).toBe(pupId);
    expect(pups['getPupProfile']).toHaveBeenCalledTimes(read ? 1 : 0);
    expect(!!el.querySelector('app-loader')).toBe(!read);
    if (read) {
      expect(pups['getPupProfile']).toHaveBeenCalledWith(5);
      expect(textOf(el.querySelector('ion-title'))).toBe('Edit Pup');
      expect(el.querySelector('ion-fab-button.save')).not.toBeNull();
      expect(buttons()).toEqual(['Delete Pup']);
      // Editing, the address still counts as unconfirmed while the back end knows no pup.
      expect(textOf(el.querySelector('.question'))).toBe('Is this your address?');
    }
  });

  describe('saving', () => {
    // Each row breaks one requirement: the overrides for the address and the form come first, then
    // the expected toast and the section scrolled to. A breed of two spaces counts as empty, and a
    // missing bio scrolls to the breed section. The form is cached even though the save is
    // refused, so the input is kept on the back end.
    it.each([
      ['the address unconfirmed', { pupsCount: 0 }, {}, 'Add pup location', 'address'],
      ['no name', {}, { name: '' }, 'Enter pup name', 'name'],
      ['no age', {}, { age: '' }, 'Select age', 'age'],
      ['a blank breed', {}, { breed: '  ' }, 'Select breed', 'breed'],
      ['no bio', {}, { bio: '' }, 'Enter pup bio', 'breed'],
      ['no emergency name', {}, { emergencyName: '' }, 'Enter emergency name', 'emergency'],
      ['no emergency phone', {}, { emergencyPhone: '' }, 'Enter emergency phone', 'emergency'],
    ])('with %s it toasts, scrolls and sends only the cache', async (_case, address, fields, toast, target) => {
      await open({ address: { ...ADDRESS, ...address } });
      const scroll = vi.spyOn(page, 'scrollTo');
      fill({ ...FILLED, ...fields });
      await page.addPup(SAVE_ONE);
      expect(toasts).toEqual([toast]);
      expect(scroll).toHaveBeenCalledWith(target);
      expect(pups['cachePupData']).toHaveBeenCalledTimes(1);
      expect(pups['addPup']).not.toHaveBeenCalled();
    });

    it('a new pup in mode 0 posts the whole form, counts it, tells the list and goes back', async () => {
      await open();
      fill(FILLED);
      await page.addPup(SAVE_ONE);
      const sent = pups['addPup'].mock.calls[0][0] as PupForm;
      // Compares the complete set of keys, so a field that is added or dropped fails here even
      // when its value is empty. Fields the test never filled, such as `vetName`, must be sent
      // too.
      expect(Object.keys(sent).sort()).toEqual(
        [
          'name',
          'age',
          'breed',
          'bio',
          'instagram',
          'emergencyName',
          'emergencyPhone',
          'vetName',
          'vetPhone',
          'vetAddress',
          'licenceNumber',
          'insuranceNumber',
          'policyNumber',
          'breed_id',
          'user_id',
          'id',
        ].sort(),
      );
      expect(sent).toMatchObject({ ...FILLED, id: 900, user_id: 5 });
      expect(pups['cachePupData']).toHaveBeenCalledWith(sent);
      // The page opened with two known pups, and a successful add raises the shared count by one.
      expect(sharedVars.pupsLength).toBe(3);
      expect(overlays).toEqual(['Just a sec...']);
      expect(nav.back).toHaveBeenCalledTimes(1);
    });

    it('an edit posts through updatePup, tells the list and goes back; a failure keeps the form', async () => {
      await open({ query: { id: '11' }, record: { id: 11, user_id: 5, ...FILLED, breed_id: 4 } });
      const updates = vi.fn();
      TestBed.inject(BroadcastingService).onUpdatePupProfiles().subscribe(updates);
      // Only the first update is rejected; the second uses the default answer. Its success also
      // shows that the failed attempt released the `saving` flag, which would otherwise block the
      // retry.
      pups['updatePup'].mockRejectedValueOnce({ status: 422, error: { message: 'Too long' } });
      await page.addPup();
      expect(nav.back).not.toHaveBeenCalled();
      expect(page.form.name).toBe('Rex');
      expect(page.saving).toBe(false);
      await page.addPup();
      // The breed text is still the loaded one, so its id 4 goes along.
      expect(pups['updatePup']).toHaveBeenLastCalledWith(expect.objectContaining({ id: 11, breed_id: 4 }));
      expect(pups['addPup']).not.toHaveBeenCalled();
      expect(updates).toHaveBeenCalledWith(true);
      expect(nav.back).toHaveBeenCalledTimes(1);
    });

    // The flags may arrive as numbers, strings or booleans. 1, '1' and true switch a flag on,
    // while 0, '0', an empty string, false and a missing field leave it off. When both are on, as
    // in the first row, `restricted` wins and only its popup opens.
    it.each([
      [{ restricted: 1, potentialRestriction: 1 }, 'showRestrictedPup'],
      [{ restricted: '1', potentialRestriction: 0 }, 'showRestrictedPup'],
      [{ restricted: 0, potentialRestriction: 1 }, 'confirmRestrictedPup'],
      [{ restricted: '', potentialRestriction: true }, 'confirmRestrictedPup'],
      [{ restricted: false, potentialRestriction: '0' }, undefined],
      [{}, undefined],
    ])('answer %o opens %s', async (answer, popup) => {
      await open();
      fill(FILLED);
      pups['addPup'].mockResolvedValueOnce({ id: 900, ...answer });
      await page.addPup(SAVE_ONE);
      // Checks both popups for every row, so opening the wrong one or both fails as well.
      for (const name of ['showRestrictedPup', 'confirmRestrictedPup']) {
        expect(popups[name]).toHaveBeenCalledTimes(name === popup ? 1 : 0);
      }
      if (popup === 'confirmRestrictedPup') {
        expect(popups[popup]).toHaveBeenCalledWith(900);
      }
    });
  });

  describe('breed', () => {
    it('a picked breed keeps its id; once the text changes the id is sent empty', async () => {
      await open();
      fill(FILLED);
      page.selectPup({ id: 18, name: 'Pit Bull' });
      await page.addPup(SAVE_ONE);
      expect(pups['addPup'].mock.calls[0][0]).toMatchObject({ breed: 'Pit Bull', breed_id: 18 });
      // The id belongs to the exact text that was picked. Editing "Pit Bull" to "Pit Bull mix"
      // makes it free text, and the id goes out as null rather than still pointing at breed 18.
      page.form.breed = 'Pit Bull mix';
      await page.addPup(SAVE_ONE);
      expect(pups['addPup'].mock.calls[1][0]).toMatchObject({ breed: 'Pit Bull mix', breed_id: null });
    });

    it('the loaded breed keeps its id only while its text stands', async () => {
      await open({ query: { id: '11' }, record: { id: 11, user_id: 5, ...FILLED, breed_id: 4 } });
      // The same rule holds for a breed that came with the record: "Beagle" had id 4, and the
      // longer text has none.
      page.form.breed = 'Beagle cross';
      await page.addPup();
      expect(pups['updatePup'].mock.calls[0][0]).toMatchObject({ breed_id: null });
    });

    it('shows the results under the field; a tap picks one and hides them', async () => {
      await open();
      pups['searchPup'].mockResolvedValueOnce([
        { id: 7, name: 'Border Collie' },
        { id: 4, name: 'Beagle' },
      ]);
      // Calls the search directly, so the test does not have to type into the field.
      await page.breedSearch.changed('Bo');
      fixture.detectChanges();
      expect(textsOf(el, '.breeds .breed')).toEqual(['Border Collie', 'Beagle']);
      // Taps the second result, to show that the picked row counts and not merely the first.
      (el.querySelectorAll('.breeds .breed')[1] as HTMLElement).click();
      fixture.detectChanges();
      expect(page.form).toMatchObject({ breed: 'Beagle', breed_id: 4 });
      expect(el.querySelector('.breeds')).toBeNull();
    });
  });

  describe('first-pup mode', () => {
    it('shows the banner and the two first-pup buttons', async () => {
      await open({ pupsLength: 0, address: { ...ADDRESS, pupsCount: 0 } });
      expect(textOf(el.querySelector('.banner'))).toBe(
        'Get 50% off your first walk when you complete your registration today!',
      );
      expect(textOf(el.querySelector('.banner strong'))).toBe('50');
      expect(buttons()).toEqual(['Add another Pup', 'Complete Registration!']);
      // The unit is put in front of the stored address, while the question whether it is right is
      // still open.
      expect(textOf(el.querySelector('.address-text'))).toBe('Unit-4B 12 Main Street, Toronto');
    });

    // The number is how many pups this visit has already saved. With none saved, either name leads
    // to a save attempt, so registration cannot be completed without a pup. After one, a blank
    // name means there is nothing more to add and the page finishes. A single space counts as
    // blank.
    it.each<[string, number, string, SaveMode, 'save' | 'finish']>([
      ['first pup, Complete Registration!', 0, 'Rex', SAVE_AND_FINISH, 'save'],
      ['first pup, empty name, Complete Registration!', 0, '', SAVE_AND_FINISH, 'save'],
      ['after a pup, Add another Pup with a name', 1, 'Rex', SAVE_AND_NEXT, 'save'],
      ['after a pup, Add another Pup, empty name', 1, '', SAVE_AND_NEXT, 'finish'],
      ['after a pup, Complete Registration!, empty name', 1, ' ', SAVE_AND_FINISH, 'finish'],
    ])('%s: %s', async (_case, saved, name, mode, outcome) => {
      await open({ pupsLength: 0 });
      // Sets the counter directly instead of saving a pup first, so the cache calls counted below
      // come from `goFurther` alone.
      page.tempPupsCount = saved;
      fill({ ...FILLED, name });
      await page.goFurther(mode);
      if (outcome === 'finish') {
        expect(pups['cachePupData']).not.toHaveBeenCalled();
        expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');
      } else {
        // The cache call marks a save attempt even when validation then refuses it, as in the row
        // with no name.
        expect(pups['cachePupData']).toHaveBeenCalledTimes(1);
        expect(page.state).toBe(mode);
      }
    });

    it('mode 2 starts a fresh blank pup; Complete Registration! then finishes on the home tab', async () => {
      await open({ pupsLength: 0 });
      fill(FILLED);
      await page.goFurther(SAVE_AND_NEXT);
      await settle(fixture);
      expect(page.tempPupsCount).toBe(1);
      expect(page.pup_id).toBe(901);
      // The next pup gets the new blank id 901 and empty fields, but the emergency contact is
      // carried over, so the owner need not type it again.
      expect(page.form).toMatchObject({ id: 901, name: '', bio: '', age: '', breed: '', emergencyName: 'Sam Park' });
      expect(sharedVars.pupsLength).toBe(1);
      // The banner goes, the first-pup buttons stay; "Add Pup" stays hidden in mode 2.
      expect(el.querySelector('.banner')).toBeNull();
      expect(buttons()).toEqual(['Add another Pup', 'Complete Registration!']);

      // Fake timers go in before the call that schedules the map reload, so that delay can be
      // stepped through. The 99 ms and 1 ms steps below pin it at exactly 100 ms.
      vi.useFakeTimers();
      const reloads = vi.fn();
      TestBed.inject(BroadcastingService).reloadMap().subscribe(reloads);
      sharedVars.userRegistering = true;
      await page.goFurther(SAVE_AND_FINISH);
      expect(sharedVars.userRegistering).toBe(false);
      expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');
      // Still one call, from the first pup: the second form has no name, so finishing did not post
      // it.
      expect(pups['addPup']).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(99);
      expect(reloads).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(reloads).toHaveBeenCalledWith({ reloadData: true });
    });

    it('after mode 2, a failed blank read keeps saving unavailable, never reposting the saved id', async () => {
      await open({ pupsLength: 0 });
      fill(FILLED);
      // `open` has already used the first blank read, so this rejection hits the read that follows
      // the save.
      pups['getPupProfile'].mockRejectedValueOnce({ status: 500, error: { message: 'Try later' } });
      await page.goFurther(SAVE_AND_NEXT);
      await settle(fixture);
      expect(toasts).toEqual(['Try later']);
      expect(page.nextPupPending).toBe(true);
      fill({ name: 'Second' });
      // All three ways of saving are tried while no new id is available. The form still belongs to
      // the pup already saved, and posting it again would write the second pup over the first. The
      // single `addPup` call counted below is the earlier, valid one.
      await page.goFurther(SAVE_AND_NEXT);
      await page.goFurther(SAVE_AND_FINISH);
      await page.addPup(SAVE_ONE);
      expect(pups['addPup']).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect([...el.querySelectorAll('.bottom ion-button')].map((b) => (b as HTMLIonButtonElement).disabled)).toEqual([
        true,
        true,
      ]);
    });
  });

  describe('address', () => {
    // Opens with the address unconfirmed, answers "Yes" and returns a function that presses a
    // button of the unit alert by its text, passing the alert's input values to the handler.
    async function unitAlert() {
      await open({ address: { ...ADDRESS, pupsCount: 0 } });
      (el.querySelector('.answers ion-button.yes') as HTMLElement).click();
      await settle(fixture);
      const alert = alerts[0];
      expect(alert.header).toBe('Enter your Unit #');
      return (text: string, data?: unknown) => alert.buttons.find((b) => b.text === text)!.handler!(data);
    }

    // In the last column, undefined means nothing may be sent, while null means the address is
    // confirmed without a unit. Skip gives null, but Save with only spaces is refused, since the
    // owner asked to save a unit and gave none.
    it.each([
      ['Skip', undefined, null],
      ['Save', { unit: '  ' }, undefined],
      ['Save', { unit: '7C' }, '7C'],
    ])('%s with %o confirms with unit %s', async (button, data, unit) => {
      const press = await unitAlert();
      press(button, data);
      await settle(fixture);
      if (unit === undefined) {
        expect(users['changeLocation']).not.toHaveBeenCalled();
        expect(page.addressConfirmed).toBe(false);
        return;
      }
      // The address's own coordinates, not the phone's position.
      expect(users['changeLocation']).toHaveBeenCalledWith({
        address: '12 Main Street, Toronto',
        unit,
        user_id: 5,
        latitude: 43.6532,
        longitude: -79.3832,
      });
      expect(page.addressConfirmed).toBe(true);
      expect(users['changeCityId']).toHaveBeenCalledWith(3);
      expect(textOf(el.querySelector('.arrival .address-text'))).toBe(
        (unit ? 'Unit-' + unit + ' ' : '') + '12 Main Street, Toronto',
      );
    });

    it('without coordinates of its own the phone position is sent; is_dns opens the popup 500 ms later', async () => {
      // This address has no latitude or longitude, so the position set in `open`, 43.7 and -79.4,
      // is the one expected.
      await open({ address: { address: '1 Far Road', pupsCount: 0 } });
      users['changeLocation'].mockResolvedValueOnce({ is_dns: 1, city_id: 1 });
      // Must precede the call, because the popup's 500 ms timer starts during it.
      vi.useFakeTimers();
      await page.addUnitNumber(null);
      expect(users['changeLocation']).toHaveBeenCalledWith(
        expect.objectContaining({ latitude: 43.7, longitude: -79.4 }),
      );
      vi.advanceTimersByTime(499);
      expect(popups['showDnsInfoMessagePopup']).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(popups['showDnsInfoMessagePopup']).toHaveBeenCalledTimes(1);
    });

    it('a newly published address is shown, confirmed, and its coordinates are the ones sent', async () => {
      await open({ address: { ...ADDRESS, pupsCount: 0 } });
      // Publishing through the broadcasting service confirms the address at once, without the unit
      // question. The later call must use these coordinates, not the ones loaded when the page
      // opened.
      TestBed.inject(BroadcastingService).setDefaultAddress({
        address: '55 Mill Street',
        latitude: 43.65,
        longitude: -79.36,
      });
      expect(page.addressConfirmed).toBe(true);
      await page.addUnitNumber('2');
      expect(users['changeLocation']).toHaveBeenCalledWith(
        expect.objectContaining({ address: '55 Mill Street', latitude: 43.65, longitude: -79.36 }),
      );
    });

    it('a failed change leaves the address unconfirmed with the server text', async () => {
      await open({ address: { ...ADDRESS, pupsCount: 0 } });
      // Status 0 carries no message from the server, so the toast falls back to the page's own
      // text.
      users['changeLocation'].mockRejectedValueOnce({ status: 0 });
      await page.addUnitNumber(null);
      expect(page.addressConfirmed).toBe(false);
      expect(toasts).toEqual([ADDRESS_FAILED_TEXT]);
    });
  });

  describe('pictures', () => {
    // Both helpers query the DOM anew on each call, so they show the state after the latest
    // render. The counter is null while the element is absent.
    const slides = () => el.querySelectorAll('app-pup-pictures .swiper-slide');
    const counter = () => el.querySelector('app-pup-pictures .counter')?.textContent?.trim() ?? null;

    it('adds to the record at once and removes again down to the placeholder', async () => {
      await open();
      // Set after `open`, which clears it.
      cameraPicture = 'BASE64';
      // With no pictures the placeholder is the add button, and later the round button takes over;
      // the selector finds whichever is present.
      const add = () =>
        (
          el.querySelector('app-pup-pictures button.placeholder, app-pup-pictures .add ion-fab-button') as HTMLElement
        ).click();
      add();
      await settle(fixture);
      expect(pups['addPupPicture']).toHaveBeenCalledWith({ pup_id: 900, picture: 'BASE64' });
      expect(overlays).toEqual(['Saving picture...']);
      expect(slides()).toHaveLength(1);
      // The counter stays hidden for a single picture and appears with the second, as "1/2".
      expect(counter()).toBeNull();
      pups['addPupPicture'].mockResolvedValueOnce({ id: 71, photo: '/media/71' });
      add();
      await settle(fixture);
      expect(slides()).toHaveLength(2);
      expect(counter()).toBe('1/2');

      (el.querySelector('app-pup-pictures .remove ion-fab-button') as HTMLElement).click();
      await settle(fixture);
      // The first slide is still the current one, so picture 70 goes and 71 remains.
      expect(pups['removePicture']).toHaveBeenCalledWith(70);
      expect(overlays.at(-1)).toBe('Deleting picture...');
      expect(page.pup!.pictures.map((p) => p.id)).toEqual([71]);
      // Rejects only the next removal. The picture must stay in the record after that failure, and
      // the third tap then removes it and brings the placeholder back.
      pups['removePicture'].mockRejectedValueOnce({ status: 0 });
      (el.querySelector('app-pup-pictures .remove ion-fab-button') as HTMLElement).click();
      await settle(fixture);
      expect(page.pup!.pictures).toHaveLength(1);
      (el.querySelector('app-pup-pictures .remove ion-fab-button') as HTMLElement).click();
      await settle(fixture);
      expect(slides()).toHaveLength(0);
      expect(el.querySelector('app-pup-pictures button.placeholder img')!.getAttribute('src')).toBe(
        'assets/img/pup_placeholder.jpg',
      );
    });
  });

  describe('deleting and closing', () => {
    // A failed deletion shows the page's own text and must not tell the list to refresh, since the
    // pup still exists.
    it.each([
      ['the deletion works', undefined, []],
      ['the deletion fails', { status: 422 }, [DELETE_FAILED_TEXT]],
    ])('"Yes" when %s', async (_case, failure, expected) => {
      await open({ query: { id: '11' } });
      const updates = vi.fn();
      TestBed.inject(BroadcastingService).onUpdatePupProfiles().subscribe(updates);
      if (failure) {
        pups['deletePup'].mockRejectedValueOnce(failure);
      }
      (el.querySelector('.bottom ion-button.delete') as HTMLElement).click();
      await settle(fixture);
      expect(alerts[0]).toMatchObject({
        header: 'Delete pup?',
        message: 'Are you sure that you want to delete the pup?',
      });
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
      // The second button is "Yes"; the deletion starts from its handler and not from the tap that
      // opened the alert.
      alerts[0].buttons[1].handler!();
      await settle(fixture);
      expect(pups['deletePup']).toHaveBeenCalledWith(11);
      expect(toasts).toEqual(expected);
      expect(updates).toHaveBeenCalledTimes(failure ? 0 : 1);
    });

    it('closing asks for the first-walk promo and drops the page timers', async () => {
      await open();
      // Installed before the blur, so a timer started by it is a counted one. After the page is
      // destroyed the count must be 0, or a callback could still run on a closed page.
      vi.useFakeTimers();
      page.breedSearch.blur();
      fixture.destroy();
      expect(pups['addInitialPromo']).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
