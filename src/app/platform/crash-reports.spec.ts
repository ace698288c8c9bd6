/*
 * Checks when the crash-report SDK is loaded and what happens to reports raised before that, using
 * a fake SDK and an injected loader. The client promise is shared by the whole module, so each
 * test calls init to replace what the one before left.
 */
import { CrashReports } from './crash-reports';

type Sdk = typeof import('./crash-reports-sdk');

function fakeSdk() {
  return { init: vi.fn(), captureException: vi.fn(), setExtras: vi.fn() };
}

const options = (onPhone: boolean) => ({
  dsn: 'http://key@127.0.0.1:1/4',
  onPhone,
  release: 'test',
  ignoreErrors: [],
  shouldSend: () => true,
});

describe('CrashReports', () => {
  it('in a browser build never loads the SDK, and a report is dropped quietly', async () => {
    const load = vi.fn();
    const reports = new CrashReports();
    reports.init(options(false), load);
    reports.capture(new Error('boom'));
    reports.setUserExtras({ userId: 1, email: 'a@b.c', name: 'A' });
    // Gives promise callbacks already queued a turn before the check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
  });

  it('on a phone loads the SDK once; a report raised before it has loaded waits for it', async () => {
    const sdk = fakeSdk();
    // Assigned when init calls load, which lets the test decide when loading finishes.
    let loaded!: (value: Sdk) => void;
    const load = vi.fn(() => new Promise<Sdk>((resolve) => (loaded = resolve)));
    const reports = new CrashReports();
    reports.init(options(true), load);
    const error = new Error('early');
    reports.capture(error, 'Early');
    // The report is chained on the pending load, so nothing reaches the SDK yet.
    expect(sdk.captureException).not.toHaveBeenCalled();
    loaded(sdk as unknown as Sdk);
    await vi.waitFor(() => expect(sdk.captureException).toHaveBeenCalledWith(error, { extra: { title: 'Early' } }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'http://key@127.0.0.1:1/4' }));
  });

  it('without an address nothing is loaded, on a phone too', () => {
    const load = vi.fn();
    new CrashReports().init({ ...options(true), dsn: '' }, load);
    // init calls the loader synchronously or not at all, so no waiting is needed.
    expect(load).not.toHaveBeenCalled();
  });
});
