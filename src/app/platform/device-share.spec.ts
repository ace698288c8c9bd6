/*
 * Checks how `DeviceShare` chooses between the Web Share sheet and the clipboard in a browser.
 * `shareWith` installs a given `navigator.share`, swaps the clipboard for one that records into
 * `copied`, and returns the service to call. Each test then compares the outcome with what was
 * copied.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceClipboard } from './device-clipboard';
import { DeviceShare } from './device-share';

describe('DeviceShare in a browser', () => {
  // Undefined when `navigator` has no `share` property of its own; the clean-up then deletes the
  // test's property instead of restoring one.
  const original = Object.getOwnPropertyDescriptor(navigator, 'share');
  let copied: string[];

  function shareWith(webShare: ((data: ShareData) => Promise<void>) | undefined): DeviceShare {
    copied = [];
    // `configurable` lets the next test redefine the property and `afterEach` delete it.
    Object.defineProperty(navigator, 'share', { value: webShare, configurable: true, writable: true });
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceClipboard, useValue: { write: async (text: string) => void copied.push(text) } }],
    });
    return TestBed.inject(DeviceShare);
  }

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'share', original);
    else delete (navigator as { share?: unknown }).share;
  });

  it('uses the Web Share sheet where there is one', async () => {
    const sheet = vi.fn(async () => undefined);
    const outcome = await shareWith(sheet).share({ text: 'Hi', url: 'https://links.vesk.dog/r' });
    expect([outcome, sheet.mock.calls, copied]).toEqual([
      'shared',
      [[{ text: 'Hi', url: 'https://links.vesk.dog/r' }]],
      [],
    ]);
  });

  // The error's name decides the last two cases: "AbortError" matches the cancel pattern and ends
  // the share, while "NotAllowedError" does not and falls through to the clipboard.
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, string[]]>([
    ['no sheet: copies text and link', undefined, 'copied', ['Hi https://links.vesk.dog/r']],
    [
      'the owner closes the sheet: nothing copied',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      'cancelled',
      [],
    ],
    [
      'the sheet refuses: copies instead',
      () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      'copied',
      ['Hi https://links.vesk.dog/r'],
    ],
  ])('%s', async (_, sheet, outcome, copies) => {
    expect(await shareWith(sheet).share({ text: 'Hi', url: 'https://links.vesk.dog/r' })).toBe(outcome);
    expect(copied).toEqual(copies);
  });
});
