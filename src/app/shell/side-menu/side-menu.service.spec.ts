/*
 * Tests how the side menu service rebuilds its list from bus events and what a tap does with and
 * without a signed-in user. The rating lookup is replaced by promises that the tests resolve by
 * hand, so each test decides when a rebuild finishes and in which order. Navigation goes to a mock
 * whose calls are compared. The bus and the shared state are injected, and the tests drive the
 * service through them.
 */
import { TestBed } from '@angular/core/testing';
import { AppRateHelper } from '../../core/app-rate-helper.service';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { platformFakes } from '../../../testing/platform-fakes';
import { SideMenuService } from './side-menu.service';

describe('SideMenuService', () => {
  let menu: SideMenuService;
  let sharedVars: SharedVarsService;
  let bus: BroadcastingService;
  // Resolvers of the pending rating lookups, oldest first; each rebuild adds one.
  let rated: Array<(value: boolean) => void>;
  const navigate = vi.fn();

  beforeEach(() => {
    rated = [];
    navigate.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        { provide: AppRateHelper, useValue: { isAlreadyRated: () => new Promise<boolean>((r) => rated.push(r)) } },
        { provide: GlobalHelper, useValue: { navigateToPage: navigate } },
      ],
    });
    menu = TestBed.inject(SideMenuService);
    sharedVars = TestBed.inject(SharedVarsService);
    bus = TestBed.inject(BroadcastingService);
    menu.init();
    // Answers the rebuild that init starts and removes its resolver, so the tests count their own
    // rebuilds from index 0.
    rated.shift()!(false);
  });

  const titles = () => menu.menuPages.map((p) => p.title);

  it('overlapping rebuilds show one complete menu of the state at the last one', async () => {
    sharedVars.userObject = { id: 5, type_id: 1 };
    bus.setUserObject(sharedVars.userObject);
    sharedVars.walksCount = 6;
    bus.createMenuPages();
    // The later rebuild is answered first, the earlier one after it.
    rated[1](false);
    // This rebuild is outdated by now, so its answer must leave the menu alone.
    rated[0](false);
    await vi.waitFor(() => expect(titles()).toContain('Enjoy Vesk? Leave a Review'));
    // Gives the outdated rebuild another turn to finish before the list is checked.
    await Promise.resolve();
    // With six walks 'How it Works' has left the top, so 'Promos' comes first.
    expect(titles()[0]).toBe('Promos');
    // Equal sizes mean no title appears twice, as would happen if both rebuilds added to one list.
    expect(new Set(titles()).size).toBe(titles().length);
    expect(titles().filter((t) => t === 'How it Works')).toHaveLength(1);
  });

  it('an empty user keeps the menu type of the user before, and every entry then opens the sign-up', async () => {
    bus.setUserObject({ id: 8, type_id: 2 });
    rated.shift()!(false);
    await vi.waitFor(() => expect(titles()[0]).toBe('Profile'));
    bus.setUserObject({});
    rated.shift()!(false);
    // Two turns are needed: one for the promise passing through the service's `catch`, one for the
    // code after its `await`. The titles are the same before and after, so waiting on them would
    // prove nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(menu.userType).toBe(2);
    expect(titles()[0]).toBe('Profile');

    // Being signed in is read from the shared state, while the menu type comes from the bus, so
    // the walker menu can stand with nobody signed in.
    sharedVars.userObject = {};
    await menu.navigateToPage({ title: 'Payroll', url: 'payroll', icon: 'card' });
    await menu.navigateToPage({ title: 'How do I become a walker', url: 'become-walker', icon: 'pin' });
    // The sign-up gets no parameters; the entry that is let through gets the default empty object.
    expect(navigate.mock.calls).toEqual([['register'], ['become-walker', {}]]);
  });

  it('a signed-in user opens the entry with its parameters', async () => {
    sharedVars.userObject = { id: 8, type_id: 2 };
    await menu.navigateToPage({
      title: 'See my walker profile',
      url: 'open-walker',
      params: { id: 8 },
      icon: 'person',
    });
    expect(navigate).toHaveBeenCalledWith('open-walker', { id: 8 });
  });
});
