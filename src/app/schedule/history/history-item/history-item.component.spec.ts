/*
 * Renders one history item with faked navigation, modal and story services, and checks what owners
 * and walkers see and what their taps do. Each case builds a walk from shared defaults and passes
 * it to show, which sets up the test module and returns the fixture with its fakes. The table
 * covers the rendered texts; the later tests click or call the component directly and then look at
 * the fakes, the markup or the walk object, which the component changes in place.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { platformFakes } from '../../../../testing/platform-fakes';
import { BroadcastingService } from '../../../core/broadcasting.service';
import { GlobalHelper } from '../../../core/global-helper.service';
import { StoryMediaItem } from '../../../core/models/story-media-item';
import { StoryItemType } from '../../../stories/native-story';
import { StoriesProvider } from '../../../stories/stories.provider';
import { StorySlidesComponent } from '../../../stories/story-slides/story-slides.component';
import { VeskStoriesService } from '../../../stories/vesk-stories.service';
import { HistoryPageModule } from '../history.module';
import { HistoryItemComponent } from './history-item.component';
import { HistoryWalk } from './history-walk';

/**
 * Fills a real StoryMediaItem rather than a plain object, so the items keep whatever the class
 * itself provides.
 */
function media(fields: Partial<StoryMediaItem>): StoryMediaItem {
  return Object.assign(new StoryMediaItem(), fields);
}

const PHOTO = media({ photo: 'p1.jpg', thumb: 't1.jpg' });
const VIDEO = media({ video: 'v1.webm', thumb: 't2.jpg' });
/**
 * The profile flag and the breed are what the story test relies on for the pup's name and breed.
 */
const PROFILE = media({ photo: 'pup.jpg', isProfilePicture: 1, breed: 'Golden Retriever' });

/**
 * A paid, unseen, non-recurring walk without media. The given fields are spread last, so they
 * replace defaults even with null or 0.
 */
function walk(fields: Partial<HistoryWalk>): HistoryWalk {
  return {
    id: 101,
    date: '2026-03-06',
    sameAsToday: false,
    pup: { name: 'Biscuit', thumb: 'biscuit.jpg' },
    pupNames: 'Biscuit',
    seen: 0,
    paid: 1,
    is_amount: 1,
    charge_amount: 22,
    charge_description: 'charged to your card',
    walk_price: 22,
    recurrent: '',
    walker: { name: 'Wes Walker' },
    period: '10:00am - 12:00pm',
    walk_type: { duration: 30 },
    medias: [],
    ...fields,
  } as HistoryWalk;
}

describe('HistoryItemComponent', () => {
  // Call it once per test: it configures the test module, which cannot be done again after a
  // component exists. The native argument decides which player openStory takes.
  function show(entry: HistoryWalk, typeId: number, native = false) {
    const globalHelp = { navigateToPage: vi.fn(async () => true) };
    const modal = { present: vi.fn(async () => undefined) };
    // Every create call returns the same modal, so opened players are counted on create.
    const modalCtrl = { create: vi.fn(async () => modal) };
    const veskStories = {
      canRunNative: vi.fn(() => native),
      showStory: vi.fn(async () => ({ isActionButtonClicked: false, seenCount: 1 })),
    };
    const storiesProvider = { markStoryAsSeen: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), HistoryPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: GlobalHelper, useValue: globalHelp },
        { provide: ModalController, useValue: modalCtrl },
        { provide: VeskStoriesService, useValue: veskStories },
        { provide: StoriesProvider, useValue: storiesProvider },
      ],
    });
    // Spies on the real service, whose method still runs, and does so before the component can
    // call it.
    const seen = vi.spyOn(TestBed.inject(BroadcastingService), 'setStorySeen');
    const fixture = TestBed.createComponent(HistoryItemComponent);
    // Both inputs are set before the first detectChanges, since the getters read walk as soon as
    // the template renders.
    fixture.componentRef.setInput('walk', entry);
    fixture.componentRef.setInput('typeId', typeId);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Gives undefined when the element is missing, which lets a case expect absence. Runs of
    // whitespace from the template shrink to one space.
    const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return {
      fixture,
      item: fixture.componentInstance,
      root,
      text,
      globalHelp,
      modalCtrl,
      veskStories,
      storiesProvider,
      seen,
    };
  }

  // Each test calls show anew and so needs an unconfigured test module.
  afterEach(() => TestBed.resetTestingModule());

  // An optional text left out of a case means that its element must not be rendered.
  type Shown = {
    date: string;
    payment?: string;
    charge?: string;
    failed: boolean;
    pup?: string;
    walker?: string;
    recurrent?: string;
    counter?: string;
    slides: number;
  };
  // The charge rows differ in how chargeIsAmount decides: 22 with the flag becomes $22.00, a flag
  // of 0 shows the text as sent, and 'n/a' fails the number test despite the flag. One media item
  // has no counter. The walker's row is unpaid too, yet shows no payment and no failure notice.
  it.each<[string, Partial<HistoryWalk>, number, Shown]>([
    [
      "an owner's paid walk, charged as money",
      { medias: [PHOTO, VIDEO] },
      1,
      {
        date: 'Fri Mar 6',
        payment: 'Paid',
        charge: '$22.00 charged to your card',
        failed: false,
        walker: 'With: Wes Walker',
        counter: '1/2',
        slides: 2,
      },
    ],
    [
      "an owner's paid walk whose charge is text",
      { is_amount: 0, charge_amount: '1 prepaid walk', charge_description: 'from your package', medias: [PHOTO] },
      1,
      {
        date: 'Fri Mar 6',
        payment: 'Paid',
        charge: '1 prepaid walk from your package',
        failed: false,
        walker: 'With: Wes Walker',
        slides: 1,
      },
    ],
    [
      "an owner's paid walk flagged as money whose charge is not a number",
      { charge_amount: 'n/a', medias: [] },
      1,
      {
        date: 'Fri Mar 6',
        payment: 'Paid',
        charge: 'n/a charged to your card',
        failed: false,
        walker: 'With: Wes Walker',
        slides: 0,
      },
    ],
    [
      "an owner's unpaid walk of today, recurring, without a walker's name",
      { paid: 0, sameAsToday: true, recurrent: 'Monday, Friday', walker: null },
      1,
      { date: 'Today', payment: 'Not Paid', failed: true, recurrent: 'Every: Monday, Friday', slides: 0 },
    ],
    [
      "a walker's walk",
      { paid: 0, medias: [PHOTO, VIDEO, PROFILE] },
      2,
      { date: 'Fri Mar 6', failed: false, pup: 'Pup: Biscuit', counter: '1/3', slides: 3 },
    ],
  ])('%s', (_name, fields, typeId, shown) => {
    const { root, text } = show(walk(fields), typeId);
    // The expected object starts with every optional text undefined and spreads the case over it,
    // so an element that appears unexpectedly fails the row.
    expect({
      date: text('.date'),
      payment: text('.payment'),
      charge: text('.charge'),
      failed: !!root.querySelector('.failed'),
      pup: text('.pup'),
      walker: text('.walker'),
      recurrent: text('.recurrent'),
      counter: text('.counter'),
      slides: root.querySelectorAll('.swiper-slide').length,
    }).toEqual({
      payment: undefined,
      charge: undefined,
      pup: undefined,
      walker: undefined,
      recurrent: undefined,
      counter: undefined,
      ...shown,
    });
    // These three texts are the same for both user types, so they are checked for every row.
    expect([text('.period'), text('.duration'), text('ion-button.report')]).toEqual([
      'At: 10:00am - 12:00pm',
      'Duration: 30 minutes',
      'See Walk Report & Map',
    ]);
  });

  it.each([
    [0, false],
    [1, true],
  ])('the ring of a walk with seen %s is grey: %s', (seenFlag, grey) => {
    const { root } = show(walk({ seen: seenFlag }), 1);
    expect(root.querySelector('.thumb')!.classList.contains('seen')).toBe(grey);
  });

  it('"Pay Now" opens the unpaid charge with the walk price; the report greys the owner\'s item', () => {
    // The price of 37 differs from the default charge of 22, which proves that the cost sent is
    // walk_price.
    const entry = walk({ id: 123, paid: 0, walk_price: 37 });
    const { fixture, root, globalHelp } = show(entry, 1);
    (root.querySelector('.failed ion-button') as HTMLElement).click();
    // Opening the report sets seenReport on the walk, and the class appears after the
    // detectChanges that follows.
    (root.querySelector('ion-button.report') as HTMLElement).click();
    fixture.detectChanges();
    expect(globalHelp.navigateToPage.mock.calls).toEqual([
      ['unpaid-walk', { type: 'walk', item_id: 123, cost: 37 }],
      ['walk', { walk_id: 123 }],
    ]);
    expect(root.querySelector('.history-item')!.classList.contains('report-seen')).toBe(true);
  });

  it('the counter follows the slide shown', () => {
    const { fixture, item, text } = show(walk({ medias: [PHOTO, VIDEO, PROFILE] }), 1);
    // Calls the handler directly, without a swipe. Slide indexes start at 0, so 2 reads as 3/3.
    item.slideChanged(2);
    fixture.detectChanges();
    expect(text('.counter')).toBe('3/3');
    item.slideChanged(0);
    fixture.detectChanges();
    expect(text('.counter')).toBe('1/3');
  });

  it('a story opening with the pup profile picture carries its name and breed, and no owner flag', () => {
    // An item with both a photo and a video becomes two story entries, photo first, so three media
    // items give four.
    const both = media({ photo: 'p2.jpg', video: 'v2.webm' });
    const { item } = show(walk({ pupNames: 'Biscuit & Maple', medias: [PROFILE, both, VIDEO] }), 1);
    const story = item.getStoryItems(item.walk);
    expect(story).toEqual({
      pupName: 'Biscuit & Maple',
      pupBreed: 'Golden Retriever',
      medias: [
        { type: StoryItemType.IMAGE, src: 'pup.jpg' },
        { type: StoryItemType.IMAGE, src: 'p2.jpg' },
        { type: StoryItemType.VIDEO, src: 'v2.webm' },
        { type: StoryItemType.VIDEO, src: 'v1.webm' },
      ],
    });
    // Needs its own check because toEqual treats a key holding undefined like a missing one.
    expect('isMyStory' in story).toBe(false);
    // A story that does not open with a profile picture has neither name nor breed.
    expect(item.getStoryItems(walk({ medias: [PHOTO] }))).toEqual({ medias: [{ type: 'image', src: 'p1.jpg' }] });
  });

  it('a tap on the thumbnail plays the story in the in-app player, or does nothing without media', async () => {
    const entry = walk({ id: 124, medias: [PHOTO] });
    const { item, modalCtrl } = show(entry, 1);
    // Empty media must end the call before any player is created; the second call then shows the
    // normal path.
    await item.openStory(walk({ medias: [] }));
    expect(modalCtrl.create).not.toHaveBeenCalled();
    await item.openStory(entry);
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: StorySlidesComponent,
        componentProps: { walkId: 124, storiesList: [entry] },
      }),
    );
    // The id is written to the walk object itself, the same one handed to the player in
    // storiesList.
    expect(entry.walkId).toBe(124);
  });

  it('a double tap on the thumbnail opens one player', async () => {
    const entry = walk({ id: 124, medias: [PHOTO] });
    const { item, modalCtrl } = show(entry, 1);
    // Both calls start before either has finished, as in a quick double tap, and both promises
    // must still settle.
    await Promise.all([item.openStory(entry), item.openStory(entry)]);
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
  });

  // The first value says whether the player's promise resolves, the second how many seen events
  // are expected.
  it.each([
    [true, 1],
    [false, 0],
  ])('the native player (it closes normally: %s) marks the story seen %s time(s)', async (closes, times) => {
    const entry = walk({ id: 125, medias: [PHOTO] });
    const { item, veskStories, storiesProvider, seen } = show(entry, 1, true);
    if (!closes) {
      // Rejects the next call alone. openStory must still resolve, since the component catches the
      // failure.
      veskStories.showStory.mockRejectedValueOnce(new Error('player failed'));
    }
    await item.openStory(entry);
    // getStoryItems builds a new object on each call, so this match is by value, not by identity.
    expect(veskStories.showStory).toHaveBeenCalledWith([item.getStoryItems(entry)], 0);
    expect(storiesProvider.markStoryAsSeen.mock.calls).toEqual(closes ? [[125]] : []);
    expect(seen).toHaveBeenCalledTimes(times);
  });
});
