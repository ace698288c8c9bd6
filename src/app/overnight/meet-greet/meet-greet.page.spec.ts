/*
 * Drives the rendered step 1 page through its buttons and compares the toasts and navigation that
 * the test bed recorded. The helper open signs in owner 5, stubs the pups and returns handles on
 * the page. Its tap finds a button by its exact label, so the screen texts are part of what is
 * tested.
 */
import { TestBed } from '@angular/core/testing';
import { overnightTestBed } from '../../../testing/overnight-test-bed';
import { renderPage, textsOf } from '../../../testing/onboarding-test-bed';
import { PupProfile } from '../../core/models/pup-profile';
import { PupsService } from '../../core/pups.service';
import { MeetGreetPageModule } from './meet-greet.module';
import { MeetGreetPage } from './meet-greet.page';

describe('MeetGreetPage', () => {
  async function open(pups: Array<Partial<PupProfile>>) {
    const bed = overnightTestBed(MeetGreetPageModule, {});
    // The user and the pups stub must be in place before the page renders, because ngOnInit asks
    // for this user's pups at once.
    bed.sharedVars.userObject = { id: 5, type_id: 1 };
    const getPups = vi.spyOn(TestBed.inject(PupsService), 'getPups').mockResolvedValue(pups as PupProfile[]);
    const fixture = await renderPage(MeetGreetPage);
    const el: HTMLElement = fixture.nativeElement;
    const tap = async (label: string) => {
      const find = () => [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === label);
      // A button may be drawn only after an asynchronous step such as loading the pups, so the
      // search redraws and repeats until the label turns up.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(find()).toBeDefined();
      });
      (find() as HTMLElement).click();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { bed, getPups, fixture, el, page: fixture.componentInstance, tap };
  }

  it('without pups offers only the first pup', async () => {
    const { el, getPups, tap, bed } = await open([]);
    expect(getPups).toHaveBeenCalledWith(5);
    expect(textsOf(el, 'ion-content ion-button')).toEqual(['Add your first pup']);
    await tap('Add your first pup');
    expect(bed.order).toEqual(['open add-pup']);
  });

  it('checks the choices in order, then hands one record to step 2', async () => {
    const { el, tap, bed, page } = await open([{ name: 'Biscuit' }, { name: 'Maple' }, { name: 'Juniper' }]);
    await tap('Next');
    expect(bed.toasts).toEqual(['Select time of day']);
    await tap('Mid-Day');
    await tap('Every day while on vacation');
    await tap('Next');
    expect(bed.toasts).toEqual(['Select time of day', 'Select walk length']);

    // Changing the walk length and back again shows that a later choice replaces the earlier one.
    await tap('15 mins');
    await tap('30 mins');
    await tap('15 mins');
    // The chosen button of each group is the only one in the primary colour.
    const primary = [...el.querySelectorAll('ion-button')]
      .filter((b) => (b as HTMLIonButtonElement).color === 'primary')
      .map((b) => b.textContent?.trim());
    expect(primary).toEqual(['Mid-Day', '15 mins', 'Every day while on vacation']);
    await tap('Next');
    // Labels have become record values: 'Mid-Day' is 'Midday', '15 mins' is walk type 4 and the
    // vacation option is frequency 4.
    const request = {
      time_of_day: 'Midday',
      walk_type_id: 4,
      frequency: 4,
      pupNames: 'Biscuit, Maple and Juniper',
      user_id: 5,
    };
    expect(bed.navigateToPage).toHaveBeenLastCalledWith('meet-greet2', { input: request });

    // Step 2 writes into that record; back on step 1 the same record goes again, window kept.
    const handed = bed.navigateToPage.mock.lastCall![1]!['input'] as Record<string, unknown>;
    handed['period'] = '9:00am - 12:00pm';
    page.chooseFrequency(1);
    await page.next();
    const again = bed.navigateToPage.mock.lastCall![1]!['input'];
    // Checks identity, not just content: next copies its five fields into the object already
    // handed over, so the period, which it never writes, survives.
    expect(again).toBe(handed);
    expect(again).toMatchObject({ frequency: 1, period: '9:00am - 12:00pm' });
  });

  it('keeps its loading picture when the pups cannot be loaded', async () => {
    const bed = overnightTestBed(MeetGreetPageModule, {});
    // loadPups swallows this rejection and dataLoaded stays false, hence the loader and no toast.
    vi.spyOn(TestBed.inject(PupsService), 'getPups').mockRejectedValue({ status: 500 });
    const fixture = await renderPage(MeetGreetPage);
    expect(fixture.nativeElement.querySelector('app-loader')).not.toBeNull();
    expect(bed.toasts).toEqual([]);
  });
});
