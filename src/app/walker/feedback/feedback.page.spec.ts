/*
 * Runs the feedback popover in its real module, with the ratings calls, the popover controller,
 * the toast and the loading overlay replaced by recording fakes. Each test opens it for a user
 * type and a target, then calls close() or reads the rendered page, and checks what was sent and
 * whether the popover was dismissed. The fakes succeed by default, so a test of a failure
 * overrides a single call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { RatingsService } from '../ratings.service';
import { FeedbackPageModule } from './feedback.module';
import { FeedbackPage } from './feedback.page';

describe('FeedbackPage', () => {
  let fixture: ComponentFixture<FeedbackPage>;
  let ratings: Record<string, ReturnType<typeof vi.fn>>;
  let dismiss: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.spyOn>;
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // All three calls are faked, so a test can count calls across them and notice one that went to
    // the wrong method.
    ratings = {
      addComment: vi.fn(async () => ({})),
      addWalkerReview: vi.fn(async () => ({})),
      addSittingReview: vi.fn(async () => ({})),
    };
    dismiss = vi.fn(async () => true);
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), FeedbackPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: RatingsService, useValue: ratings },
        { provide: PopoverController, useValue: { dismiss } },
      ],
    });
    const globalHelp = TestBed.inject(GlobalHelper);
    // The spies sit on the injected GlobalHelper before any component exists, so the page works
    // with the same, already patched instance.
    toast = vi.spyOn(globalHelp, 'displayToast').mockResolvedValue();
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue(loading as unknown as HTMLIonLoadingElement);
  });

  // The user is set before the component is created, because FeedbackPage reads the user type in
  // its field initializers. The inputs follow before the first detectChanges, so the first render
  // already sees them.
  function open(typeId: number, inputs: Partial<Pick<FeedbackPage, 'walk_id' | 'sitting_id' | 'comment'>>) {
    TestBed.inject(SharedVarsService).userObject = { id: 8, type_id: typeId };
    fixture = TestBed.createComponent(FeedbackPage);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Only the walker's value has to match AppConstants.TYPE_WALKER; the page treats any other type
  // as an owner.
  const OWNER = 1;
  const WALKER = 2;

  // user type × walk or stay × text → call and body
  it.each<[string, number, object, string | undefined, string, object]>([
    ['owner, walk, text', OWNER, { walk_id: 101 }, 'Lovely', 'addComment', { walk_id: 101, comment: 'Lovely' }],
    ['owner, walk, empty', OWNER, { walk_id: 101 }, undefined, 'addComment', { walk_id: 101, comment: '' }],
    ['owner, stay, text', OWNER, { sitting_id: 9 }, 'Cosy', 'addComment', { sitting_id: 9, comment: 'Cosy' }],
    ['walker, walk, text', WALKER, { walk_id: 110 }, 'Fun!', 'addWalkerReview', { walk_id: 110, comment: 'Fun!' }],
    [
      'walker, stay, text',
      WALKER,
      { sitting_id: 9 },
      'Slept well',
      'addSittingReview',
      { sitting_id: 9, review: 'Slept well' },
    ],
    ['walker, stay, empty', WALKER, { sitting_id: 9 }, '', 'addSittingReview', { sitting_id: 9, review: '' }],
  ])('%s posts %4$s', async (_name, typeId, target, comment, call, body) => {
    // Where the row's text is undefined, the page must both send and return "" in its place.
    open(typeId, { ...target, comment });
    await fixture.componentInstance.close();
    expect(ratings[call]).toHaveBeenCalledWith(body);
    // One call over all three fakes proves that no second method was used besides the expected
    // one.
    expect(Object.values(ratings).flatMap((fn) => fn.mock.calls)).toHaveLength(1);
    expect(dismiss).toHaveBeenCalledWith({ comment: comment ?? '' });
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('a walker’s empty walk report is not sent', async () => {
    open(WALKER, { walk_id: 110, comment: '' });
    await fixture.componentInstance.close();
    expect(toast).toHaveBeenCalledWith('Enter walk report');
    expect(Object.values(ratings).flatMap((fn) => fn.mock.calls)).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('stays open with the text after a failed save, and saves on the next tap', async () => {
    open(WALKER, { walk_id: 110, comment: 'Fun!' });
    // Rejects once only, so the second close() meets the default success. That second save also
    // shows that the saving flag was cleared after the failure, since close() returns at once
    // while it is set.
    ratings['addWalkerReview'].mockRejectedValueOnce({ status: 500, error: { message: 'Try later' } });
    await fixture.componentInstance.close();
    expect(dismiss).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Try later');
    expect(fixture.componentInstance.comment).toBe('Fun!');
    await fixture.componentInstance.close();
    expect(dismiss).toHaveBeenCalledWith({ comment: 'Fun!' });
  });

  // The last column says whether the media button shows: only for a walker without a sitting_id,
  // so neither the stay nor the owner has it.
  it.each<[string, number, object, string, string, boolean]>([
    ['a walker on a walk', WALKER, { walk_id: 110 }, 'Walk Report', 'Tell the owner how much fun you had...', true],
    ['a walker on a stay', WALKER, { sitting_id: 9 }, 'Walk Report', 'Tell the owner how much fun you had...', false],
    ['an owner', OWNER, { walk_id: 101 }, 'Feedback for other users', 'Comment review', false],
  ])('%s sees its texts (media button: %5$s)', (_name, typeId, target, title, label, media) => {
    const el = open(typeId, target);
    expect(el.querySelector('.title')?.textContent).toBe(title);
    expect((el.querySelector('ion-textarea') as HTMLIonTextareaElement).label).toBe(label);
    const button = el.querySelector<HTMLElement>('.add-media');
    expect(!!button).toBe(media);
    if (button) {
      // Subscribed before the click, so the value it publishes is caught; exactly one true must
      // arrive.
      const published: boolean[] = [];
      TestBed.inject(BroadcastingService)
        .onAddWalkPictureOrVideo()
        .subscribe((v) => published.push(v));
      button.click();
      expect(published).toEqual([true]);
      expect(button.textContent?.trim()).toBe('Add pictures & videos');
    }
  });
});
