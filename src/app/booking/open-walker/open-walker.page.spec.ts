/*
 * Runs the walker profile page inside its real module, with the user service calls, toasts and
 * navigation replaced by spies. Each test begins with `open`, which sets the viewer, prepares the
 * record or the failure, and waits until the page has rendered the outcome. `open` also fills the
 * variables the tests share, so they hold nothing useful before it. The alert controller is a fake
 * that hands over its buttons, and a test answers the removal question by calling a button's
 * handler.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { AlertController, IonicModule } from '@ionic/angular';
import { of } from 'rxjs';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { PublicWalkerProfile } from '../public-walker-profile';
import { OpenWalkerPageModule } from './open-walker.module';
import { OpenWalkerPage } from './open-walker.page';

/**
 * Chat is allowed, the walker is a favourite and a promo is present, so a button missing from a
 * test that uses this record is due to the viewer. The rating has two decimals to make the card's
 * rounding visible: 4.87 shows as 4.9.
 */
const WALKER: PublicWalkerProfile = {
  id: 7,
  name: 'Wes Turner',
  chatVisible: true,
  isFavorite: true,
  promo: { promo_type: 2, promo: {} as never, promoText: '20% off' },
  profile: { bio: 'Runner' },
  totalPictures: 0,
  rating: 4.87,
};

describe('OpenWalkerPage', () => {
  let fixture: ComponentFixture<OpenWalkerPage>;
  let page: OpenWalkerPage;
  let users: UsersService;
  let globalHelp: GlobalHelper;
  let toasts: string[];
  let alertButtons: Array<{ text: string; handler?: () => void }>;

  async function open(viewer: number | undefined, walker: PublicWalkerProfile | Error = WALKER): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), OpenWalkerPageModule],
      providers: [
        ...platformFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParams: of({ id: '7' }), snapshot: { queryParams: { id: '7' } } } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: { buttons: typeof alertButtons }) => {
              // Kept so that a test can press Yes later, without a real overlay.
              alertButtons = options.buttons;
              // The dismissal resolves at once, so `removeFromMyWalkers` returns before any button
              // is pressed.
              return { present: vi.fn(async () => undefined), onDidDismiss: async () => ({}) };
            }),
          },
        },
      ],
    });
    // Must come before the component is created, because the page reads the viewer's id in
    // `ngOnInit`.
    TestBed.inject(SharedVarsService).userObject = viewer === undefined ? {} : { id: viewer, type_id: 1 };
    users = TestBed.inject(UsersService);
    // The record is copied on each call: a successful removal sets `isFavorite` to false on the
    // page's object, which would otherwise change `WALKER` for the tests that follow.
    vi.spyOn(users, 'getWalker').mockImplementation(async () =>
      walker instanceof Error ? Promise.reject(walker) : ({ ...walker } as never),
    );
    vi.spyOn(users, 'getEntryWalker').mockResolvedValue({ ...(walker as PublicWalkerProfile) } as never);
    vi.spyOn(users, 'getWalkerPictures').mockResolvedValue({ data: [], next_page_url: null });
    globalHelp = TestBed.inject(GlobalHelper);
    toasts = [];
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(String(m)));
    vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
    fixture = TestBed.createComponent(OpenWalkerPage);
    page = fixture.componentInstance;
    // The first pass runs `ngOnInit`, which starts the load; the second, after the wait, renders
    // what the load brought.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // The floating chat button is an `ion-fab-button`, which this selector does not match, so the
  // tests look for it separately.
  const buttons = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('ion-content > ion-button, .actions ion-button'), (b) =>
      (b.textContent ?? '').trim(),
    );

  it('shows an owner the walker card and the chat, booking and removal buttons', async () => {
    const el = await open(12);
    // The route holds the id as the text '7'; the call must carry the number 7.
    expect(users.getWalker).toHaveBeenCalledWith({ user_id: 12, walker_id: 7 });
    expect(el.querySelector('ion-title')?.textContent).toBe('Wes Turner');
    expect(buttons(el)).toEqual(['Chat with the Walker', 'Book Walker - 20% off', 'Remove from My Walkers']);
    expect(el.querySelector('ion-fab-button')).not.toBeNull();
    expect(el.querySelector('app-show-walker')?.textContent).toContain('4.9');

    page.openChat();
    // `openChatWith` is not mocked here, so this checks the channel it builds: the walker's id 7,
    // then the viewer's id 12.
    expect(globalHelp.navigateToPage).toHaveBeenCalledWith('chat', { channel_id: '7_12', hisName: 'Wes Turner' });
    page.bookWalk();
    expect(globalHelp.navigateToPage).toHaveBeenCalledWith('request-walker', { promo: WALKER.promo });
  });

  // Viewer 7 opens walker 7. The record still allows chat and is a favourite, so the preview alone
  // hides those buttons.
  it('on the walker’s own preview offers only the profile tips', async () => {
    const el = await open(7);
    expect(buttons(el)).toEqual(['How to create a great walker profile']);
    expect(el.querySelector('ion-fab-button')).toBeNull();
  });

  // `chatVisible` stays true in this record, which leaves the missing sign-in as the reason for
  // hiding the chat.
  it('a signed-out visitor gets the entry record and no chat, even when the record allows one', async () => {
    const el = await open(undefined, { ...WALKER, promo: null, isFavorite: false });
    expect(users.getEntryWalker).toHaveBeenCalledWith(7);
    expect(users.getWalker).not.toHaveBeenCalled();
    expect(el.querySelector('ion-fab-button')).toBeNull();
    expect(el.querySelector('app-story-card')).toBeNull();
    expect(buttons(el)).toEqual([]);
  });

  it('removes the walker from My Walkers only once the back end has', async () => {
    const el = await open(12);
    const removed: number[] = [];
    TestBed.inject(BroadcastingService)
      .removeWalker()
      .subscribe((id) => removed.push(id));
    const remove = vi
      .spyOn(users, 'removeMyWalker')
      .mockRejectedValueOnce({ status: 503, error: { message: 'Try later' } });

    await page.removeFromMyWalkers();
    expect(alertButtons.map((b) => b.text)).toEqual(['No', 'Yes']);
    // The handler returns nothing to await, so the test waits for the fixture to settle before it
    // looks at the outcome.
    alertButtons[1].handler!();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(remove).toHaveBeenCalledWith({ user_id: 12, walker_id: 7 });
    expect(toasts).toEqual(['Try later']);
    expect(removed).toEqual([]);
    expect(buttons(el)).toContain('Remove from My Walkers');

    // Pressing Yes again also proves that a failed attempt releases the `removing` flag; if it
    // stayed set, the second request would never start.
    remove.mockResolvedValueOnce({});
    alertButtons[1].handler!();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(removed).toEqual([7]);
    expect(buttons(el)).not.toContain('Remove from My Walkers');
  });

  it('a double tap on the remove button asks once', async () => {
    await open(12);
    // Both calls start before the first has its alert, so the guard has to hold from the very
    // start of the question.
    await Promise.all([page.removeFromMyWalkers(), page.removeFromMyWalkers()]);
    expect(TestBed.inject(AlertController).create).toHaveBeenCalledTimes(1);
  });

  it('keeps the loading picture when the record cannot be loaded, and says why', async () => {
    // The text to show sits in the error body. The toast must use it rather than the error's own
    // message 'x' or the page's fallback text.
    const el = await open(12, Object.assign(new Error('x'), { status: 404, error: { message: 'Walker not found' } }));
    expect(el.querySelector('app-loader')).not.toBeNull();
    expect(toasts).toEqual(['Walker not found']);
  });
});
