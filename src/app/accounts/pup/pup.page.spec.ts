/*
 * Opens the pup page for different user types and ids, with the pup service faked and the route
 * reduced to a snapshot. The user type decides whether the emergency contact and edit button
 * appear. The remaining tests check that each entry reads the pup again and that a malformed id
 * leads to no request.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { settle, textOf } from '../../../testing/onboarding-test-bed';
import { GlobalHelper } from '../../core/global-helper.service';
import { PupProfile } from '../../core/models/pup-profile';
import { PupsService } from '../../core/pups.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { PupPageModule } from './pup.module';
import { PupPage } from './pup.page';

/**
 * Builds the record through fromWire, so the page gets a real PupProfile instance and not a plain
 * object; the name is the one part that varies.
 */
const record = (name: string) =>
  PupProfile.fromWire({
    id: 11,
    name,
    breed: 'Beagle',
    age: '3',
    emergencyName: 'Sam Park',
    emergencyPhone: '4165550199',
  });

describe('PupPage', () => {
  // The id is passed as text, as in a query string, which lets a test supply one that is not a
  // valid number.
  async function open(typeId: number, id = '11') {
    const getPup = vi.fn(async () => record('Biscuit'));
    const query = { id };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), PupPageModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParams: query, queryParamMap: convertToParamMap(query) } },
        },
        { provide: PupsService, useValue: { getPup } },
      ],
    });
    // Set before the component is created, so the page finds the user type whenever it first looks
    // for it.
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: typeId, name: 'Someone', city_id: 1 };
    const navigateToPage = vi.spyOn(TestBed.inject(GlobalHelper), 'navigateToPage').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PupPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Called by hand because the component is created outside an Ionic router outlet, which would
    // otherwise fire this hook. The read it starts has to finish before the view is checked.
    await page.ionViewWillEnter();
    await settle(fixture);
    return { fixture, page, el: fixture.nativeElement as HTMLElement, getPup, navigateToPage };
  }

  it.each([
    ['an owner', 1, true],
    ['a walker', 2, false],
    ['an administrator', 4, false],
  ])('%s sees the emergency contact and the edit button: %s', async (_who, typeId, owner) => {
    const { el, navigateToPage } = await open(typeId);
    expect(textOf(el.querySelector('ion-title'))).toBe('Biscuit');
    expect(el.querySelector('app-open-pup')).not.toBeNull();
    // The sample pup has an emergency contact in all three cases, so its absence for a walker or
    // administrator comes from the user type and not from missing data.
    expect(!!el.querySelector('app-open-pup .emergency')).toBe(owner);
    const edit = el.querySelector('ion-fab-button.edit') as HTMLElement | null;
    expect(!!edit).toBe(owner);
    // The optional call skips the click for users who have no edit button, and the navigation is
    // checked for the owner alone.
    edit?.click();
    if (owner) {
      expect(navigateToPage).toHaveBeenCalledWith('add-pup', { id: 11 });
    }
  });

  it('reads the pup on every entry, so saved changes show', async () => {
    const { fixture, page, el, getPup } = await open(1);
    // Changes just the next answer, so the new title can come from nowhere but a second read.
    getPup.mockResolvedValueOnce(record('Biscuit Jr'));
    await page.ionViewWillEnter();
    await settle(fixture);
    // Both calls carry the number 11 although the query held the text "11", so the id is converted
    // before it reaches the service.
    expect(getPup.mock.calls).toEqual([[11], [11]]);
    expect(textOf(el.querySelector('ion-title'))).toBe('Biscuit Jr');
  });

  it('an id that is no positive whole number reads nothing and keeps the loading picture', async () => {
    // A lenient parse such as parseInt would read this as 11 and fetch a pup; the test requires
    // the whole text to be a number.
    const { el, getPup } = await open(1, '11?x=1');
    expect(getPup).not.toHaveBeenCalled();
    expect(el.querySelector('app-loader')).not.toBeNull();
    expect(el.querySelector('ion-fab-button.edit')).toBeNull();
  });
});
