/*
 * Renders the pup list page with faked platform services and a scripted pup read, then checks what
 * the page shows and where its taps lead. Each test passes open the answers getPups is to give, in
 * order, and gets back the element and the spies. The last tests speak to the shared broadcasting
 * service rather than to the page, since that is how the list learns that pups changed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { settle, textOf, textsOf } from '../../../testing/onboarding-test-bed';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { PupProfile } from '../../core/models/pup-profile';
import { PupsService } from '../../core/pups.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { PupsPageModule } from './pups.module';
import { PupsPage } from './pups.page';

const BISCUIT = PupProfile.fromWire({ id: 11, name: 'Biscuit', breed: 'Beagle', thumb: '/media/b' });
const MAPLE = PupProfile.fromWire({ id: 12, name: 'Maple', breed: 'Border Collie', thumb: 'img/pup_placeholder.jpg' });

describe('PupsPage', () => {
  // Queues one answer per expected read: an Error makes that read reject, a list makes it resolve.
  // With [BISCUIT, MAPLE] and then [BISCUIT], the first read gives two rows and a second read
  // would give one.
  async function open(...answers: Array<PupProfile[] | Error>) {
    const getPups = vi.fn();
    for (const answer of answers) {
      if (answer instanceof Error) {
        getPups.mockRejectedValueOnce(answer);
      } else {
        getPups.mockResolvedValueOnce(answer);
      }
    }
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), PupsPageModule],
      providers: [...platformFakes().providers, provideRouter([]), { provide: PupsService, useValue: { getPups } }],
    });
    // The page asks for this user's pups while it initialises, so the user must be set before the
    // component is created; 5 is the id getPups has to receive.
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1, name: 'Olivia Park', city_id: 1 };
    const navigateToPage = vi.spyOn(TestBed.inject(GlobalHelper), 'navigateToPage').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PupsPage);
    // Runs ngOnInit, which starts the read without waiting for it; settling afterwards lets the
    // answer reach the template.
    fixture.detectChanges();
    await settle(fixture);
    return { fixture, el: fixture.nativeElement as HTMLElement, getPups, navigateToPage };
  }

  it('lists the pups in order; a row opens its pup and the add button a new one', async () => {
    const { el, getPups, navigateToPage } = await open([BISCUIT, MAPLE]);
    expect(getPups).toHaveBeenCalledWith(5);
    expect(textOf(el.querySelector('ion-title'))).toBe('My Pups');
    expect(el.querySelector('notification-bell')).not.toBeNull();
    expect(textsOf(el, 'ion-item.pup h2')).toEqual(['Biscuit', 'Maple']);
    expect(textsOf(el, 'ion-item.pup .view')).toEqual(['View', 'View']);
    (el.querySelectorAll('ion-item.pup')[1] as HTMLElement).click();
    expect(navigateToPage).toHaveBeenLastCalledWith('pup', { id: 12 });
    (el.querySelector('ion-fab-button.add') as HTMLElement).click();
    expect(navigateToPage).toHaveBeenLastCalledWith('add-pup');
  });

  it('without pups offers the first one', async () => {
    const { el, navigateToPage } = await open([]);
    expect(textOf(el.querySelector('.no-pups ion-card-title'))).toBe('You have no pups');
    (el.querySelector('.no-pups ion-button') as HTMLElement).click();
    expect(navigateToPage).toHaveBeenCalledWith('add-pup');
  });

  it('a failed first read keeps the loading picture', async () => {
    const { el } = await open(new Error('offline'));
    expect(el.querySelector('app-loader')).not.toBeNull();
  });

  // Both cases queue two answers. True uses up the second, so the rows shrink to Biscuit; false
  // leaves it unread and both first rows stay.
  it.each([
    [true, 2, ['Biscuit']],
    [false, 1, ['Biscuit', 'Maple']],
  ])('a bus value %s reads the list again (%s reads)', async (value, reads, rows) => {
    const { fixture, el, getPups } = await open([BISCUIT, MAPLE], [BISCUIT]);
    TestBed.inject(BroadcastingService).setUpdatePupProfiles(value);
    await settle(fixture);
    expect(getPups).toHaveBeenCalledTimes(reads);
    expect(textsOf(el, 'ion-item.pup h2')).toEqual(rows);
  });

  it('closed, it no longer listens', async () => {
    const { fixture, getPups } = await open([BISCUIT]);
    fixture.destroy();
    TestBed.inject(BroadcastingService).setUpdatePupProfiles(true);
    expect(getPups).toHaveBeenCalledTimes(1);
  });
});
