/*
 * Dispatches pointer events on the pad's canvas and checks what is drawn, counted and handed back
 * on closing. Canvas and modal controller are faked, so a test sees segments as number rows in
 * `strokes` and the result as the argument of `dismiss`; `open` renews both and has to run first.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, Platform } from '@ionic/angular';
import { SignContractPage, SignaturePadResult } from './sign-contract.page';
import { SignaturePadModule } from './signature-pad.module';

const PNG_URL = 'data:image/png;base64,iVBORw0KGgo=';

describe('SignContractPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let strokes: Array<[number, number, number, number]>;

  function open() {
    dismiss = vi.fn(async () => true);
    strokes = [];
    // Plays the canvas's current point: only moveTo sets it, so each recorded segment starts where
    // the page last moved to, and a missing moveTo would show as a wrong start.
    let from: [number, number] = [0, 0];
    const context = {
      fillRect: vi.fn(),
      beginPath: vi.fn(),
      moveTo: vi.fn((x: number, y: number) => (from = [x, y])),
      lineTo: vi.fn((x: number, y: number) => strokes.push([...from, x, y])),
      stroke: vi.fn(),
    };
    // The spies sit on the prototype and come before the component, because the page already fills
    // the canvas in ngAfterViewInit, which the first detectChanges runs.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(PNG_URL);
    // With the area at left 1, top 100, a client point of 11, 110 is 10, 10 on the canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 1, top: 100 } as DOMRect);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SignaturePadModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    vi.spyOn(TestBed.inject(Platform), 'width').mockReturnValue(390);
    const fixture = TestBed.createComponent(SignContractPage);
    fixture.detectChanges();
    const canvas: HTMLCanvasElement = fixture.nativeElement.querySelector('canvas');
    const pointer = (type: string, x: number, y: number, init: Partial<PointerEventInit> = {}) =>
      canvas.dispatchEvent(
        Object.assign(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }), {
          pointerId: init.pointerId ?? 1,
          isPrimary: init.isPrimary ?? true,
        }),
      );
    // The pointerdown only sets the start, so `draw(n)` adds exactly n to the move count.
    const draw = (moves: number) => {
      pointer('pointerdown', 11, 110);
      for (let i = 1; i <= moves; i++) {
        pointer('pointermove', 11 + i, 110);
      }
      pointer('pointerup', 11 + moves, 110);
    };
    const save = async () => {
      await fixture.componentInstance.saveImage();
      return dismiss.mock.calls.at(-1)![0] as SignaturePadResult;
    };
    return { fixture, page: fixture.componentInstance, canvas, pointer, draw, save, context };
  }

  afterEach(() => vi.restoreAllMocks());

  it('lays out a white area of the screen width less two pixels by 200 and exports it as PNG', async () => {
    const { canvas, context, save } = open();
    expect([canvas.width, canvas.height]).toEqual([388, 200]);
    expect(context.fillRect).toHaveBeenCalledWith(0, 0, 388, 200);
    expect((await save()).sign).toBe(PNG_URL);
    expect(HTMLCanvasElement.prototype.toDataURL).toHaveBeenCalledWith('image/png');
  });

  // The limit itself is not enough: 20 > 20 is false, 21 > 20 is true.
  it.each([
    [0, false],
    [20, false],
    [21, true],
  ])('%i moves: enteredSomething %s', async (moves, entered) => {
    const { draw, save } = open();
    draw(moves);
    expect(await save()).toEqual({ enteredSomething: entered, sign: PNG_URL });
  });

  it('draws one straight segment per move, relative to the area, following the first finger only', () => {
    const { pointer, page } = open();
    pointer('pointermove', 50, 150); // no finger down yet
    pointer('pointerdown', 11, 110);
    // Not primary, so startDrawing leaves the followed pointer at 1 and the next move, with id 2,
    // is dropped.
    pointer('pointerdown', 200, 200, { pointerId: 2, isPrimary: false });
    pointer('pointermove', 300, 300, { pointerId: 2, isPrimary: false });
    pointer('pointermove', 21, 120);
    pointer('pointermove', 21, 140);
    expect(strokes).toEqual([
      [10, 10, 20, 20],
      [20, 20, 20, 40],
    ]);
    expect(page.moves).toBe(2);
  });

  it('refresh clears the drawing, so a new signature needs 21 moves again', async () => {
    const { draw, save, fixture } = open();
    // Without the reset the count would reach 30 + 20 = 50 and the save would report a signature.
    draw(30);
    (fixture.nativeElement.querySelector('.pad-refresh') as HTMLElement).click();
    expect(fixture.componentInstance.moves).toBe(0);
    draw(20);
    expect((await save()).enteredSomething).toBe(false);
  });
});
