/*
 * Runs BreedSearch with a real PageTimers and a mocked search on a fake clock, so the typing pause
 * and both delays after a blur are checked to the millisecond. The first test types through input;
 * the others call changed directly and so skip the typing pause. Each test starts from new
 * objects, because the results and the picked and allowed flags carry over from call to call.
 */
import { Breed } from '../../core/pups.service';
import { BreedSearch } from './breed-search';
import { PageTimers } from './page-timers';

describe('BreedSearch', () => {
  let search: ReturnType<typeof vi.fn<(text: string) => Promise<Breed[]>>>;
  let breeds: BreedSearch;
  let timers: PageTimers;

  beforeEach(() => {
    vi.useFakeTimers();
    search = vi.fn(async (text: string) => [{ id: 1, name: text + ' Hound' }]);
    timers = new PageTimers();
    breeds = new BreedSearch(search, timers);
  });
  afterEach(() => vi.useRealTimers());

  it('asks once the typing has paused 500 ms, and only from two characters', async () => {
    breeds.input('B');
    await vi.advanceTimersByTimeAsync(500);
    expect(search).not.toHaveBeenCalled();
    breeds.input('Ba');
    await vi.advanceTimersByTimeAsync(300);
    // This restarts the wait 300 ms into the one for 'Ba', so the search is due 500 ms from here
    // and 'Ba' is never asked.
    breeds.input('Bas');
    await vi.advanceTimersByTimeAsync(499);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search.mock.calls).toEqual([['Bas']]);
    expect(breeds.showResults).toBe(true);
    // Back under two characters, the list empties.
    await breeds.changed('B');
    expect(breeds.results).toEqual([]);
  });

  it('a pick stops searching until 550 ms after the field lost focus', async () => {
    await breeds.changed('Ba');
    breeds.pick();
    // The one result is still held; it is the picked flag that hides it.
    expect(breeds.showResults).toBe(false);
    await breeds.changed('Bas');
    expect(search).toHaveBeenCalledTimes(1);
    breeds.blur();
    await vi.advanceTimersByTimeAsync(549);
    // At 549 ms searching is still off, so this call empties the list without asking; the next
    // millisecond turns it on again.
    await breeds.changed('Bea');
    expect(search).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await breeds.changed('Bea');
    expect(search).toHaveBeenCalledTimes(2);
    expect(breeds.showResults).toBe(true);
  });

  it('a blur empties the list 50 ms later, so a tap on a result still lands', async () => {
    await breeds.changed('Ba');
    breeds.blur();
    await vi.advanceTimersByTimeAsync(49);
    expect(breeds.results).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(breeds.results).toEqual([]);
  });

  it('an answer that arrives after the blur still replaces the list; a failed one keeps it', async () => {
    let answer!: (list: Breed[]) => void;
    // The promise callback runs at once inside changed, so answer is set before the blur below.
    search.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const pending = breeds.changed('Bo');
    breeds.blur();
    await vi.advanceTimersByTimeAsync(50);
    answer([{ id: 7, name: 'Border Collie' }]);
    await pending;
    expect(breeds.results).toEqual([{ id: 7, name: 'Border Collie' }]);
    // 50 + 500 makes the 550 ms since the blur. Any earlier, changed would empty the list and
    // never reach the failing search.
    await vi.advanceTimersByTimeAsync(500);
    search.mockRejectedValueOnce({ status: 0 });
    await breeds.changed('Bor');
    expect(breeds.results).toEqual([{ id: 7, name: 'Border Collie' }]);
  });
});
