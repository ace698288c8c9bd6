/*
 * Checks how GuestChatService gets a guest channel id: from the device store when a valid one is
 * kept there, otherwise from the back end, whose answer is then stored. Fakes replace both sides,
 * and `asked` counts the back end calls to show when the stored id was enough.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStore, platformFakes } from '../../testing/platform-fakes';
import { ChatsService } from './chats.service';
import { ENTRY_CHAT_KEY, GuestChatService } from './guest-chat.service';

describe('GuestChatService', () => {
  let deviceStore: MemoryStore;
  // A queue with one entry for each expected call. An unexpected call finds it empty and throws.
  let answers: Array<() => Promise<unknown>>;
  let asked: number;

  beforeEach(() => {
    const fakes = platformFakes();
    deviceStore = fakes.deviceStore;
    answers = [];
    asked = 0;
    // Keeps the warning for a missing guest id out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ChatsService, useValue: { getNextEntryChat: () => (asked++, answers.shift()!()) } },
      ],
    });
  });

  const guestChat = () => TestBed.inject(GuestChatService);

  it('asks the back end once, keeps the id on the device and reuses it', async () => {
    answers.push(async () => -42);
    // Both calls start before the first has finished, so they must share one pending promise. The
    // later call finds the stored -42 instead.
    const [first, second] = await Promise.all([guestChat().channelId(), guestChat().channelId()]);
    expect([first, second]).toEqual(['-42_1', '-42_1']);
    expect(deviceStore.entries.get(ENTRY_CHAT_KEY)).toBe('-42');
    expect(await guestChat().channelId()).toBe('-42_1');
    expect(asked).toBe(1);
  });

  it('uses a stored id without asking', async () => {
    deviceStore.entries.set(ENTRY_CHAT_KEY, '-7');
    expect(await guestChat().channelId()).toBe('-7_1');
    expect(asked).toBe(0);
  });

  it.each([
    ['a failed request', () => Promise.reject({ status: 500 })],
    ['a positive id', async () => 5],
    ['a text that is no number', async () => 'abc'],
    ['nothing', async () => null],
  ])('has no channel and stores nothing after %s', async (_name, answer) => {
    answers.push(answer);
    expect(await guestChat().channelId()).toBeUndefined();
    expect(deviceStore.entries.has(ENTRY_CHAT_KEY)).toBe(false);
  });

  it('asks again when the stored value is not a guest id', async () => {
    // The text 'undefined' converts to NaN, which is no negative integer, so it is treated like a
    // missing id. The answer '-9' shows that a numeric text is accepted.
    deviceStore.entries.set(ENTRY_CHAT_KEY, 'undefined');
    answers.push(async () => '-9');
    expect(await guestChat().channelId()).toBe('-9_1');
    expect(asked).toBe(1);
  });
});
