/*
 * Checks the popover from the signed-in user's type through to the value handed to dismiss, with
 * stub popover and alert controllers and a fake clock. The setup makes fresh stubs for each test,
 * and open() sets the user and renders the page. The tests then click tiles, or call the button
 * handlers of the recorded alert options themselves, since the stub draws no list.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { SharedVarsService } from '../../core/shared-vars.service';
import { RunningBehindPageModule } from './running-behind.module';
import { RunningBehindPage } from './running-behind.page';

describe('RunningBehindPage', () => {
  let fixture: ComponentFixture<RunningBehindPage>;
  let dismiss: ReturnType<typeof vi.fn>;
  let alerts: any[];

  beforeEach(() => {
    vi.useFakeTimers();
    dismiss = vi.fn(async () => true);
    alerts = [];
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), RunningBehindPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: PopoverController, useValue: { dismiss } },
        {
          provide: AlertController,
          useValue: { create: async (options: any) => (alerts.push(options), { present: async () => undefined }) },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function open(typeId = 2): HTMLElement {
    // The page reads the user type once, while it is being created, so the user has to be in place
    // first; set later, it would not change the title.
    TestBed.inject(SharedVarsService).userObject = { id: 8, type_id: typeId };
    fixture = TestBed.createComponent(RunningBehindPage);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const tiles = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('.tile'));
  // Joins a tile's number and unit, so the spans "5" and "mins" read "5 mins" and the last tile
  // reads "30 +".
  const label = (tile: HTMLElement) =>
    Array.from(tile.querySelectorAll('span'), (s) => s.textContent?.trim()).join(' ');

  it.each([
    [2, 'Approximately how late?'],
    [4, 'Convert the walk to FREE and notify owner the walker is late by:'],
  ])('user type %s sees the title "%s" over six tiles', (typeId, title) => {
    const el = open(typeId);
    expect(el.querySelector('.title')?.textContent).toBe(title);
    expect(tiles(el).map(label)).toEqual(['5 mins', '10 mins', '15 mins', '20 mins', '25 mins', '30 +']);
  });

  it('shows the tapped tile chosen and closes with its number a quarter of a second later', () => {
    const el = open();
    tiles(el)[1].click();
    fixture.detectChanges();
    expect(tiles(el)[1].classList).toContain('selected');
    // One millisecond short of the 250 ms delay, so this step and the next pin the exact moment of
    // closing.
    vi.advanceTimersByTime(249);
    expect(dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dismiss).toHaveBeenCalledWith(10);
  });

  it('offers 30 to 150 minutes in a list; OK closes with the choice as text', async () => {
    const el = open();
    tiles(el)[5].click();
    await vi.advanceTimersByTimeAsync(0);
    const [alert] = alerts;
    expect(alert.header).toBe('Please enter how many minutes you expect to be late');
    // 25 choices in steps of 5 run from 30 to 30 + 5 * 24 = 150, kept as text because they are
    // radio values.
    expect(alert.inputs.map((i: any) => i.value)).toEqual(Array.from({ length: 25 }, (_, i) => String(30 + 5 * i)));
    expect(alert.inputs.some((i: any) => i.checked)).toBe(false);
    expect(alert.buttons[0]).toMatchObject({ text: 'Cancel', role: 'cancel' });
    alert.buttons[1].handler('45');
    // The list's choice takes the same delayed path as a tile, but stays the text '45' instead of
    // becoming a number.
    vi.advanceTimersByTime(250);
    expect(dismiss).toHaveBeenCalledWith('45');
  });

  it('"OK" without a choice closes the popover without minutes', async () => {
    const el = open();
    tiles(el)[5].click();
    await vi.advanceTimersByTimeAsync(0);
    alerts[0].buttons[1].handler(undefined);
    // No time is advanced here: without a choice the handler dismisses at once and passes no
    // argument.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
