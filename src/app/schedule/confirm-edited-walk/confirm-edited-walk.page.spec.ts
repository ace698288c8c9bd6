/*
 * Checks the minutes lookup on its own, then the popover as rendered and as it answers. The real
 * module and template run against fakes for the popover controller and the walks service, so no
 * request leaves the test. Each page test goes through open(), which sets the inputs and renders;
 * the answer is then given by calling acceptChanges on the page directly, and the two fakes record
 * what was sent and whether the popover closed.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { WalksProvider } from '../../core/walks.service';
import { ConfirmEditedWalkPageModule } from './confirm-edited-walk.module';
import { ConfirmEditedWalkPage, createDuration } from './confirm-edited-walk.page';

describe('ConfirmEditedWalkPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let acceptChanges: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    acceptChanges = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ConfirmEditedWalkPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: PopoverController, useValue: { dismiss } },
        { provide: WalksProvider, useValue: { acceptChanges } },
      ],
    });
    vi.spyOn(TestBed.inject(GlobalHelper), 'createLoading').mockResolvedValue({
      present: async () => undefined,
      dismiss: async () => true,
    } as unknown as HTMLIonLoadingElement);
  });

  function open(walkTypeId: number) {
    const fixture = TestBed.createComponent(ConfirmEditedWalkPage);
    fixture.componentRef.setInput('walk', {
      id: 113,
      walk_type_id: walkTypeId,
      period: '1:00pm - 3:00pm',
      pupNames: 'Biscuit',
    });
    // Both inputs have to be set before the first detectChanges, because ngOnInit derives the
    // minutes and the day title from them once and does not follow later changes.
    fixture.componentRef.setInput('date', '2026-03-10');
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Type 9 has no entry in the lookup table, so the result is undefined rather than a default
  // length.
  it.each([
    [1, 30],
    [2, 45],
    [3, 60],
    [4, 15],
    [9, undefined],
  ])('walk type %s lasts %s minutes', (type, minutes) => {
    expect(createDuration(type)).toBe(minutes);
  });

  it('shows the day, window, minutes and dogs', () => {
    const { el } = open(4);
    const lines = Array.from(el.querySelectorAll('h2, p')).map((p) => p.textContent!.trim());
    expect(lines).toEqual([
      'Tuesday Mar 10',
      'New walk time, length or dog(s)',
      '1:00pm - 3:00pm',
      '15 minutes',
      'Biscuit',
    ]);
  });

  it('sends the answer with the date and closes with true', async () => {
    const { page } = open(1);
    await page.acceptChanges(true);
    expect(acceptChanges).toHaveBeenCalledWith({ date: '2026-03-10', walk_id: 113, value: true });
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('stays open when the answer fails, and sends nothing until a button is tapped', async () => {
    const { page } = open(1);
    expect(acceptChanges).not.toHaveBeenCalled();
    const toasts: unknown[] = [];
    vi.spyOn(TestBed.inject(GlobalHelper), 'displayToast').mockImplementation(async (m) => void toasts.push(m));
    // The server's own message wins over the page's fallback text, and the early return in the
    // catch skips the dismiss call.
    acceptChanges.mockRejectedValue({ status: 403, error: { message: 'This walk is not yours.' } });
    await page.acceptChanges(false);
    expect(dismiss).not.toHaveBeenCalled();
    expect(toasts).toEqual(['This walk is not yours.']);
  });
});
