/*
 * Renders TabsPage and compares the labels and badges it draws with the state held in the injected
 * SharedVarsService. Navigation and popovers are mocks shared by the whole suite, so a tap is
 * judged by the calls it leaves behind. Tests that need the bar call render first, because it
 * configures the injector the shared state comes from; they then change that state and read the
 * bar again.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedModule } from '../../core/shared.module';
import { SharedVarsService } from '../../core/shared-vars.service';
import { SelectBookingPage } from '../../booking/select-booking/select-booking.page';
import { FIRST_TAB_ICONS } from './first-tab-icons';
import { TAB_ENTRIES, TabsPage } from './tabs.page';

describe('TabsPage', () => {
  const navigateToPage = vi.fn().mockResolvedValue(true);
  const present = vi.fn().mockResolvedValue(undefined);
  // The dismissal resolves at once, as if the question were closed right after it was shown, so
  // openBooking can run to its end.
  const createPopover = vi.fn().mockResolvedValue({ present, onDidDismiss: vi.fn().mockResolvedValue({}) });
  let sharedVars: SharedVarsService;

  // Draws the bar for one user type: in the cases below 1 is an owner, 2 a walker and 4 an
  // administrator. The user is set before the component is created, because the first drawing
  // already filters the entries by type.
  function render(typeId: number) {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      declarations: [TabsPage],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        provideLocationMocks(),
        { provide: GlobalHelper, useValue: { navigateToPage } },
        { provide: PopoverController, useValue: { create: createPopover } },
      ],
    });
    sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: typeId };
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const buttons = () => [...fixture.nativeElement.querySelectorAll('ion-tab-button')] as HTMLElement[];
    // What the bar shows: each entry's label, with its badge when it has one.
    const bar = () => {
      // Tests change counters after the first drawing; without another change detection the page
      // would still hold the old badges.
      fixture.detectChanges();
      return buttons().map((b) => {
        const badge = b.querySelector('ion-badge')?.textContent?.trim();
        // The UI kit's label patches textContent, so read its markup.
        const label = b
          .querySelector('ion-label')!
          .innerHTML.replace(/<!--.*?-->/g, '')
          .trim();
        return badge ? `${label} ${badge}` : label;
      });
    };
    // Finds the button by its data-entry attribute, which has to carry the label. A label that is
    // not in the bar throws here instead of passing as a tap without effect.
    const tap = (label: string) =>
      buttons()
        .find((b) => b.dataset['entry'] === label)!
        .click();
    return { fixture, bar, tap };
  }

  // Forgets the recorded calls but keeps the resolved values, which are set only once for the
  // suite.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['an owner', 1, ['Home', 'Chats 2', 'Book', 'Schedule 4', 'Support 1']],
    ['a walker', 2, ['Home', 'Chats 2', 'Requests 3', 'Schedule 4', 'Support 1']],
    ['an administrator', 4, ['Home', 'Notifications 7']],
  ])('shows %s the entries of the type, each with its counter as badge', (_, typeId, expected) => {
    const { bar } = render(typeId as number);
    // Five counters are set whatever the type, so the lists also prove that a counter without an
    // entry stays hidden: the administrator sees the 7 and none of the other four.
    Object.assign(sharedVars, { unseenChats: 2, requestsCount: 3, calendarCount: 4, unseenSupportMessage: 1 });
    sharedVars.notificationNumber = 7;
    expect(bar()).toEqual(expected);
  });

  it('redraws badges and entries from the shared state: a zero counter hides its badge, preview changes the bar', () => {
    const { bar } = render(2);
    sharedVars.requestsCount = 3;
    expect(bar()).toContain('Requests 3');

    sharedVars.requestsCount = 0; // what the Requests tab does when shown
    // On an array toContain compares whole items, so 'Requests' matches only a label drawn without
    // a badge.
    expect(bar()).toContain('Requests');
    expect(bar()).not.toContain('Requests 3');

    // An administrator previewing an owner sees the owner's bar.
    sharedVars.userObject = { id: 5, type_id: 1 };
    expect(bar()).toEqual(['Home', 'Chats', 'Book', 'Schedule', 'Support']);
  });

  it('shows no badge for a count that is not a positive number', () => {
    const { bar } = render(2);
    // badgeOf turns each value into a number: -1 stays negative, 'many' becomes NaN and null
    // becomes 0, and none of these is above zero. The text '3' becomes 3 and is shown.
    Object.assign(sharedVars, {
      unseenChats: -1,
      requestsCount: 'many',
      calendarCount: '3',
      unseenSupportMessage: null,
    });
    expect(bar()).toEqual(['Home', 'Chats', 'Requests', 'Schedule 3', 'Support']);
  });

  it('Book goes straight to the walk request without overnight care, and asks first with it', async () => {
    const { tap } = render(1);
    sharedVars.enabledSitting = false;
    tap('Book');
    // The click starts requestWalker without waiting for it, so the navigation is polled for.
    await vi.waitFor(() => expect(navigateToPage).toHaveBeenCalledWith('request-walker'));
    expect(createPopover).not.toHaveBeenCalled();

    navigateToPage.mockClear();
    sharedVars.enabledSitting = true;
    tap('Book');
    // The question's module is imported before the popover is created, so present is called some
    // turns after the tap.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(createPopover).toHaveBeenCalledWith(
      expect.objectContaining({ component: SelectBookingPage, showBackdrop: true, cssClass: 'timeframePopover' }),
    );
    expect(navigateToPage).not.toHaveBeenCalled();
  });

  it('a double tap on Book asks the walks-or-overnight question once', async () => {
    const { tap } = render(1);
    sharedVars.enabledSitting = true;
    tap('Book');
    tap('Book');
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    // One more timer turn gives a second question the chance to appear before the calls are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(createPopover).toHaveBeenCalledTimes(1);
  });

  it('Support opens the support chat of the signed-in user', () => {
    const { tap } = render(2);
    // The user changes from 5 to 8 after the first drawing, and the channel must end in 8: the id
    // is read at the tap, not when the bar is built.
    sharedVars.userObject = { id: 8, type_id: 2 };
    tap('Support');
    expect(navigateToPage).toHaveBeenCalledWith('chat', { channel_id: '1_8' });
  });

  it('draws every icon of the bar from the registered pictures, so none is fetched as a file', () => {
    // Loading first-tab-icons runs addIcons, which puts the pictures in this global map of
    // ionicons. Looking here proves the icons were handed over, not just listed in the record.
    const registered = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    for (const { icon } of TAB_ENTRIES) {
      expect(FIRST_TAB_ICONS[icon], icon).toBeDefined();
      expect(registered.get(icon), icon).toMatch(/^data:image\/svg\+xml;utf8,<svg/);
    }
  });
});
