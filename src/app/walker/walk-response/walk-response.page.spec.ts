/*
 * Checks the page on which an owner looks at a walker's answer to a walk and accepts it. The open
 * helper signs in owner 5, stubs the invite data, popups, toasts and navigation, and renders the
 * page for a given query. Tests then read the rendered element or call handleInvite and openChat
 * and compare the recorded effects. Several of them reopen the page, either by pushing a new query
 * into the same instance or by resetting TestBed and calling open again.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { WalksProvider } from '../../core/walks.service';
import { InviteResponseData } from './walk-response.page';
import { WalkResponsePageModule } from './walk-response.module';
import { WalkResponsePage } from './walk-response.page';

/**
 * The base reply: walker 8, not suspended, for a single walk. The suspended flag is the string
 * '0', which is truthy in JavaScript, so a plain truth test would show this walker as suspended.
 */
const DATA: InviteResponseData = {
  walker: { id: 8, name: 'Wes Turner', suspended: '0', rating: 4.8, profile: { bio: 'Runner' } },
  date: '2026-05-09',
  recurrent: '',
};

describe('WalkResponsePage', () => {
  let walks: WalksProvider;
  let globalHelp: GlobalHelper;
  let popups: string[];
  let toasts: string[];

  // Assigned by open; pushing a value into it reopens the living page for another invite.
  let params: BehaviorSubject<Params>;

  async function open(query: Params, data: InviteResponseData = DATA) {
    params = new BehaviorSubject(query);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WalkResponsePageModule],
      providers: [
        ...platformFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: {
            queryParams: params,
            // Evaluated on each read, so the snapshot always matches the query emitted last.
            get snapshot() {
              return { queryParams: params.value };
            },
          },
        },
      ],
    });
    // The signed-in owner; this 5 returns as owner_id in the answer and in the chat channel.
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1 };
    walks = TestBed.inject(WalksProvider);
    // Must be stubbed before the component is created, since the page asks for its data during the
    // first render. The spread gives the page a top-level copy, so replacing a field there cannot
    // change DATA for later tests.
    vi.spyOn(walks, 'getInviteResponseData').mockResolvedValue({ ...data });
    const users = TestBed.inject(UsersService);
    vi.spyOn(users, 'getWalkerPictures').mockResolvedValue({ data: [], next_page_url: null });
    globalHelp = TestBed.inject(GlobalHelper);
    toasts = [];
    popups = [];
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(String(m)));
    vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
    vi.spyOn(globalHelp, 'goToCalendar').mockResolvedValue(true);
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
    } as unknown as HTMLIonLoadingElement);
    // Records the popup's key instead of drawing it, so a test can tell which one was chosen.
    vi.spyOn(TestBed.inject(InfoPopupService), 'showPopup').mockImplementation(async (key) => void popups.push(key));
    const fixture = TestBed.createComponent(WalkResponsePage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Values that looser parsing would let through: parseInt reads "12abc" as 12, while Number reads
  // "1e3" as 1000 and an empty string as 0. The page must reject each of them before any request
  // and keep showing the loader.
  it.each([['12abc'], ['../302'], ['1e3'], ['-4'], ['']])('asks nothing for the invite id "%s"', async (id) => {
    const { el } = await open({ id, item_id: '137' });
    expect(walks.getInviteResponseData).not.toHaveBeenCalled();
    expect(el.querySelector('app-loader')).not.toBeNull();
  });

  it('shows the walker with the answer buttons, and a suspended walker with a card', async () => {
    const { el } = await open({ id: '302', item_id: '137' });
    expect(walks.getInviteResponseData).toHaveBeenCalledWith(302);
    expect(el.querySelector('app-show-walker')).not.toBeNull();
    expect(el.querySelector('app-story-card')).not.toBeNull();
    const buttons = [...el.querySelectorAll('.actions ion-button')].map((b) => b.textContent!.trim());
    expect(buttons).toEqual(['Accept', 'Chat with the Walker']);
    expect(el.textContent).not.toContain('The walker is suspended');

    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second open.
    TestBed.resetTestingModule();
    const suspended = await open({ id: '302' }, { ...DATA, walker: { ...DATA.walker, suspended: '1' } });
    expect(suspended.el.textContent).toContain('The walker is suspended');
    // Suspension adds a notice but does not take the Accept button away.
    expect(suspended.el.querySelector('.actions ion-button.accept')).not.toBeNull();
  });

  // The recurrent text decides the popup: empty means a single walk, while listed weekdays mean a
  // recurring one.
  it.each([
    ['a single walk', '', 'walk-scheduled'],
    ['a recurring walk', 'Monday, Thursday', 'recurrent-walk-scheduled'],
  ])('accepting %s sends one answer, shows its popup and opens the walk date', async (_n, recurrent, popup) => {
    const { page } = await open({ id: '302' }, { ...DATA, recurrent });
    // Keeps the answer pending so that the second call arrives while the first is still waiting;
    // only one request may result.
    let reply!: (text: string) => void;
    const send = vi.spyOn(walks, 'sendInviteResponse').mockReturnValue(new Promise((r) => (reply = r)));
    const first = page.handleInvite(true);
    void page.handleInvite(true);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    reply('Your walk is scheduled.');
    await first;
    expect(send).toHaveBeenCalledWith({ invite_id: 302, owner_id: 5, state: 1 });
    expect(send).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Your walk is scheduled.']);
    expect(popups).toEqual([popup]);
    expect(globalHelp.goToCalendar).toHaveBeenCalledWith('2026-05-09');
  });

  it('opened again for another invite, never shows one walker while accepting another', async () => {
    const { page, fixture, el } = await open({ id: '302' });
    expect(el.querySelector('app-show-walker')).not.toBeNull();
    // Makes only the load for invite 303 fail, after walker 8 has been shown for invite 302.
    vi.mocked(walks.getInviteResponseData).mockRejectedValueOnce({
      status: 404,
      error: { message: 'Invite not found' },
    });
    params.next({ id: '303' });
    await vi.waitFor(() => expect(toasts).toEqual(['Invite not found']));
    fixture.detectChanges();
    expect(el.querySelector('app-show-walker')).toBeNull();
    expect(el.querySelector('app-loader')).not.toBeNull();
    const send = vi.spyOn(walks, 'sendInviteResponse').mockResolvedValue('ok');
    // With the old walker cleared and nothing loaded for 303, accepting must send nothing;
    // otherwise the owner would accept someone who was never shown.
    await page.handleInvite(true);
    expect(send).not.toHaveBeenCalled();
  });

  it('a failed acceptance says why and stays', async () => {
    const { page } = await open({ id: '302' });
    vi.spyOn(walks, 'sendInviteResponse').mockRejectedValue({ status: 422, error: 'This walk already has a walker.' });
    await page.handleInvite(true);
    expect(toasts).toEqual(['This walk already has a walker.']);
    // Neither the popup nor the calendar may follow a rejected answer, and the cleared flag lets
    // the owner try again.
    expect(popups).toEqual([]);
    expect(globalHelp.goToCalendar).not.toHaveBeenCalled();
    expect(page.answering).toBe(false);
  });

  it('chats with the walker, and with nobody when the answer names no walker', async () => {
    const { page } = await open({ id: '302' });
    page.openChat();
    // The channel id joins owner 5 and walker 8, and the name comes from the loaded walker.
    expect(globalHelp.navigateToPage).toHaveBeenCalledWith('chat', { channel_id: '5_8', hisName: 'Wes Turner' });

    TestBed.resetTestingModule();
    // The cast gets a null walker past the declared type. open also assigns a new globalHelp with
    // fresh spies, so the chat opened above does not count in the check below.
    const gone = await open({ id: '302' }, { ...DATA, walker: null as never });
    gone.page.openChat();
    expect(globalHelp.navigateToPage).not.toHaveBeenCalled();
  });
});
