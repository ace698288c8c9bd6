/*
 * Checks which call-to-action the stories offer for a given user type, stored rating state and due
 * prompt, and where the booking button leads. setUp() seeds the fake device store and the shared
 * session values before the helper is handed out; the two tables then compare the button's title
 * or run its callback.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { platformFakes } from '../../testing/platform-fakes';
import { GlobalHelper } from '../core/global-helper.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { StoreReview } from '../platform/store-review';
import { StoryActionButtonHelper } from './story-action-button.helper';

describe('StoryActionButtonHelper', () => {
  function setUp(userType: number, rated: boolean, due: boolean, variation = 13) {
    const fakes = platformFakes();
    // A false flag leaves its entry out of the store, so the helper also has to cope with missing
    // entries.
    if (rated) fakes.deviceStore.entries.set('is_already_rated', 'true');
    if (due) fakes.deviceStore.entries.set('should_show_rate_dialog', 'true');
    const navigated: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: GlobalHelper, useValue: { navigateToPage: async (path: string) => navigated.push(path) } },
        { provide: AlertController, useValue: {} },
        { provide: StoreReview, useValue: { requestReview: async () => undefined } },
      ],
    });
    const sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: userType };
    sharedVars.walksCount = 3;
    sharedVars.cityVariation = variation;
    return { navigated, helper: TestBed.inject(StoryActionButtonHelper) };
  }

  // The first row sets both flags: for an owner the already-rated check comes first, so the
  // referral wins over the review.
  it.each([
    [1, true, true, 'Enjoying Vesk? Earn $20/Referral'],
    [1, false, true, 'Enjoying Vesk? Leave us a review!'],
    [1, false, false, 'Make my own memories - Book Walk!'],
    [2, false, true, 'Enjoying Vesk? Leave us a review!'],
    [2, false, false, undefined],
    [4, true, false, undefined],
  ])('user type %i, rated %s, review due %s: %s', async (type, rated, due, title) => {
    const { helper } = setUp(type, rated, due);
    expect((await helper.getActionButton())?.title).toBe(title);
  });

  it.each([
    [2, 'how-it-works'],
    [3, 'request-walker'],
  ])('the booking button in variation %i opens %s', async (variation, page) => {
    // 2 is the highest variation that still gets the page about the service, and 3 is the first
    // that gets the request page.
    const { helper, navigated } = setUp(1, false, false, variation);
    await (await helper.getActionButton())!.callback();
    expect(navigated).toEqual([page]);
  });
});
