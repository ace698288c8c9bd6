import { buildSettings, environment } from './environment.bench';

// The start-up benchmark measures a release build whose back end is the loopback mock.
describe('the benchmark build settings', () => {
  it('are a release build whose API, chat and report addresses stay on this machine', () => {
    expect(environment.production).toBe(true);
    expect(buildSettings.exposeTestHooks).toBe(false);
    expect(environment.apiUrl.startsWith('/')).toBe(true);
    expect(environment.chatServerUrl).toBe('');
    expect(new URL(buildSettings.crashReportDsn).hostname).toBe('127.0.0.1');
    expect(buildSettings.mapLibraryApiUrl.startsWith('/')).toBe(true);
  });
});
