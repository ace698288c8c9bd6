/*
 * Renders the story strip with fake list providers, players and alerts, then checks what a tap
 * opens, which walks get marked as seen and which texts are shown. render() clears the recording
 * arrays, sets the shared user, creates the component and waits for its stories. The tests then
 * call openStory() and read what the fakes recorded. The fakes read native and nativeAnswer at the
 * moment they are called, so a test sets both before it taps.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, IonicModule, ModalController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Story } from '../../core/models/story';
import { SharedVarsService } from '../../core/shared-vars.service';
import { NativeStoryAnswer } from '../../platform/native-story-player';
import { StoriesModule } from '../stories.module';
import { StoriesProvider } from '../stories.provider';
import { StoryActionButtonHelper } from '../story-action-button.helper';
import { StorySlidesComponent } from '../story-slides/story-slides.component';
import { VeskStoriesService } from '../vesk-stories.service';
import { StoryCardComponent } from './story-card.component';

/**
 * Walk ids run from 1 to 5 at indexes 0 to 4, so the story at index 2 is walk 3. The shared date
 * is a Tuesday, which the caption test relies on.
 */
const five = () =>
  [1, 2, 3, 4, 5].map((id) =>
    Story.fromWire({
      walk_id: id,
      thumb: `t${id}.jpg`,
      date: '2026-05-05 10:00:00',
      story_items: [{ photo: 'p.jpg' }],
    }),
  );

describe('StoryCardComponent', () => {
  let fixture: ComponentFixture<StoryCardComponent>;
  let strip: StoryCardComponent;
  let marked: Array<number | undefined>;
  let seen: number[];
  let native: boolean;
  let nativeAnswer: () => Promise<NativeStoryAnswer>;
  let nativeCalls: unknown[][];
  let modals: Array<Record<string, unknown>>;
  let alerts: Array<Record<string, unknown>>;
  let buttonRuns: number;

  // Builds a fresh strip for one test. The default user type 1 is an owner, and inputs are
  // component fields that override the defaults.
  async function render(stories: Story[], inputs: Partial<StoryCardComponent> = {}, userType = 1) {
    marked = [];
    seen = [];
    nativeCalls = [];
    modals = [];
    alerts = [];
    buttonRuns = 0;
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), StoriesModule],
      providers: [
        ...platformFakes().providers,
        {
          provide: StoriesProvider,
          useValue: {
            // The four list calls give the same stories, so these tests do not tell which one the
            // strip picked.
            getHistoryStories: async () => stories,
            getHomePageStories: async () => stories,
            getEntryStories: async () => stories,
            getWalkerStories: async () => stories,
            markStoryAsSeen: (id: number) => marked.push(id),
          },
        },
        {
          provide: VeskStoriesService,
          useValue: {
            canRunNative: () => native,
            // Keeps the raw argument list, so a test can check the stories, start index and button
            // title by position.
            showStory: (...args: unknown[]) => {
              nativeCalls.push(args);
              return nativeAnswer();
            },
          },
        },
        {
          provide: StoryActionButtonHelper,
          useValue: {
            getActionButton: async () => ({ title: 'Book', callback: () => void buttonRuns++ }),
            openBookingPage: async () => true,
          },
        },
        {
          provide: ModalController,
          useValue: {
            // The comma expression records the options first and then returns the fake modal; the
            // number of entries is the number of players opened.
            create: async (opts: Record<string, unknown>) => (modals.push(opts), { present: async () => undefined }),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (opts: Record<string, unknown>) => (alerts.push(opts), { present: async () => undefined }),
          },
        },
      ],
    });
    // The component reads the user type once, in a field initialiser, so the user has to be set
    // before createComponent().
    const sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: userType };
    sharedVars.cityVariation = 1;
    TestBed.inject(BroadcastingService)
      .storySeen()
      .subscribe((id) => seen.push(id));
    fixture = TestBed.createComponent(StoryCardComponent);
    strip = fixture.componentInstance;
    // Inputs are assigned before the first change detection, because that pass runs the hooks that
    // start loading and choose the list.
    Object.assign(strip, inputs);
    fixture.detectChanges();
    await fixture.whenStable();
    // The stories arrive asynchronously after the first pass, so a second pass is needed to draw
    // them.
    fixture.detectChanges();
  }

  // By default a tap goes to the in-app player; a test that wants the native one switches it on
  // before rendering.
  beforeEach(() => {
    native = false;
    nativeAnswer = async () => ({ isActionButtonClicked: false, seenCount: 0 });
  });

  it('plays natively from the tapped story and marks as seen as many as were watched, never past the end', async () => {
    native = true;
    nativeAnswer = async () => ({ isActionButtonClicked: true, seenCount: 10 });
    await render(five());
    await strip.openStory(2);
    expect(nativeCalls[0][1]).toBe(2);
    expect(nativeCalls[0][2]).toBe('Book');
    expect((nativeCalls[0][0] as unknown[]).length).toBe(5);
    // Starting at index 2 with 10 reported as watched, the slice runs to the end of the five
    // stories and yields walks 3, 4 and 5.
    expect(marked).toEqual([3, 4, 5]);
    expect(seen).toEqual([3, 4, 5]);
    expect(buttonRuns).toBe(1);
  });

  it('marks nothing and runs no button when the native player fails', async () => {
    native = true;
    // A rejected answer must leave all three records untouched, including the button, since
    // nothing is known about what was watched.
    nativeAnswer = async () => Promise.reject(new Error('closed badly'));
    await render(five());
    await strip.openStory(0);
    expect([marked, seen, buttonRuns]).toEqual([[], [], 0]);
  });

  it('opens the in-app player with the whole list where the native one cannot run', async () => {
    await render(five(), { isGeneralStories: true });
    await strip.openStory(1);
    expect(modals[0]['component']).toBe(StorySlidesComponent);
    // The in-app player is told the walk id of the tapped story, not its index: index 1 is walk 2.
    expect(modals[0]['componentProps']).toEqual({ storiesList: strip.stories, walkId: 2, isGeneralStories: true });
  });

  it('a second tap while a player is opening opens no second one; once it is open a later tap may', async () => {
    await render(five());
    // The first call is deliberately not awaited, so the next two taps land while it is still
    // opening and are dropped, whichever story they hit.
    const first = strip.openStory(1);
    await strip.openStory(1);
    await strip.openStory(2);
    await first;
    expect(modals.length).toBe(1);
    // With the first call finished the guard is free again, so this tap opens a second modal.
    await strip.openStory(2);
    expect(modals.length).toBe(2);
  });

  it('offers to book a first walk for a story without a walk', async () => {
    // Without a walk_id the story has nothing to play, so the tap leads to the alert instead of a
    // player.
    await render([Story.fromWire({ thumb: 'plus.jpg' })]);
    expect(fixture.nativeElement.querySelector('.plus')).not.toBeNull();
    await strip.openStory(0);
    expect(alerts[0]['header']).toBe('Make some memories!');
    expect(alerts[0]['message']).toBe(
      'There are no walks in your history. Click here to book your first walk and make some memories of your own \u{1F43E} \u{1F436}',
    );
  });

  it('collapses when empty, and shows seen marks that follow any strip', async () => {
    await render([]);
    expect(fixture.nativeElement.querySelector('.story-card')).toBeNull();
    fixture.destroy();
    // A test bed that has already created a component cannot be configured again, so it is reset
    // before the second render().
    TestBed.resetTestingModule();

    await render(five());
    const frames = () => Array.from(fixture.nativeElement.querySelectorAll('.story')) as HTMLElement[];
    expect(frames().map((f) => f.classList.contains('seen'))).toEqual([false, false, false, false, false]);
    // The mark comes through the broadcast and not from a tap here; walk 4 is the fourth frame.
    TestBed.inject(BroadcastingService).setStorySeen(4);
    fixture.detectChanges();
    expect(frames().map((f) => f.classList.contains('seen'))).toEqual([false, false, false, true, false]);
    expect(fixture.nativeElement.querySelector('.caption').textContent.trim()).toBe('Tue 5');
  });

  // In the last two rows the user type is NaN, so it matches no known type: the city id alone
  // selects the title, and inside picks between its two texts. The first row also depends on the
  // city variation of 1 set in render().
  it.each([
    [{ includeHeader: true, isGeneralStories: true }, 1, 'Vesk Community - Our Recent Adventures!'],
    [{ includeHeader: true, isGeneralStories: true }, 2, 'Vesk Community - See what others are posting!'],
    [{ includeHeader: true, entryCityId: 1, inside: true }, Number.NaN, 'Vesk Community - Walks Happening Near You!'],
    [{ includeHeader: true, entryCityId: 1, inside: false }, Number.NaN, 'Vesk Community - See what others are up to!'],
  ])('titles the strip %o for user type %s: %s', async (inputs, userType, title) => {
    await render(five(), inputs as Partial<StoryCardComponent>, userType);
    expect(fixture.nativeElement.querySelector('.title').textContent.trim()).toBe(title);
  });

  it("introduces a walker's stories by first name, without dates", async () => {
    // Only the part of the name before the first space appears, so 'Wes Turner' becomes Wes, and
    // the response type fills in the role.
    await render(five(), { walker: { id: 8, name: 'Wes Turner' }, responseType: 'sitter' });
    expect(fixture.nativeElement.querySelector('.walker-line').textContent.trim()).toBe(
      "Get to know your sitter - Wes's recent walks:",
    );
    expect(fixture.nativeElement.querySelector('.caption')).toBeNull();
  });
});
