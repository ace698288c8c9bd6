/*
 * Checks that a second call is dropped while the first runs, and that the guard opens again after
 * success and after failure.
 */
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('drops a call made while one runs, and runs again once it has ended, also after a failure', async () => {
    const guard = new OneAtATime();
    // Assigned when the work starts, so the test decides when the first call ends.
    let release!: () => void;
    const work = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = guard.run(work);
    await expect(guard.run(work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    release();
    await first;
    await expect(guard.run(async () => 'answer')).resolves.toBe('answer');
    await expect(guard.run(async () => Promise.reject(new Error('no')))).rejects.toThrow('no');
    const after = vi.fn(async () => undefined);
    await guard.run(after);
    // The rejected run before it must have cleared the running flag, or this work would be
    // dropped.
    expect(after).toHaveBeenCalledTimes(1);
  });
});
