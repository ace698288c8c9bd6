/*
 * Covers what happens to an error after the framework hands it over: it goes to the console, and
 * from a phone build also to the crash-report service, here a fake that collects what it receives.
 * A static flag separates the two builds, so the tests switch it on themselves and the clean-up
 * switches it off. The second group feeds scrubSecrets a nested report and checks both what must
 * vanish and what must survive.
 */
import { TestBed } from '@angular/core/testing';
import { CrashReports, scrubSecrets } from '../platform/crash-reports';
import { CrashReportErrorHandler } from './crash-report-error-handler';

describe('CrashReportErrorHandler', () => {
  let handler: CrashReportErrorHandler;
  let captured: unknown[];
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    captured = [];
    TestBed.configureTestingModule({
      providers: [
        CrashReportErrorHandler,
        { provide: CrashReports, useValue: { capture: (e: unknown) => captured.push(e) } },
      ],
    });
    handler = TestBed.inject(CrashReportErrorHandler);
    // The base ErrorHandler writes to console.error, so the spy keeps expected errors out of the
    // test output as well as recording them.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The flag is static and outlives the test module; left true, it would make the browser-build
    // test report.
    CrashReportErrorHandler.isDeviceBuild = false;
    consoleError.mockRestore();
  });

  it('only writes to the console in a browser build', () => {
    handler.handleError(new Error('boom'));
    expect(consoleError).toHaveBeenCalled();
    expect(captured).toEqual([]);
  });

  it('reports the original error from a phone build', () => {
    CrashReportErrorHandler.isDeviceBuild = true;
    const original = new Error('inner');
    // A wrapper as a framework callback would deliver it: the inner error must be captured, while
    // the plain one below goes out as it is.
    handler.handleError({ originalError: original });
    handler.handleError(new Error('plain'));
    expect(captured).toEqual([original, expect.objectContaining({ message: 'plain' })]);
  });

  it('goes on when the report cannot be sent', () => {
    CrashReportErrorHandler.isDeviceBuild = true;
    // The set-up has already injected from the module, which locks its providers, so it must be
    // reset before a failing fake can be registered.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        CrashReportErrorHandler,
        {
          provide: CrashReports,
          useValue: {
            capture: () => {
              throw new Error('offline');
            },
          },
        },
      ],
    });
    expect(() => TestBed.inject(CrashReportErrorHandler).handleError(new Error('boom'))).not.toThrow();
    expect(consoleError).toHaveBeenCalledWith('Crash report not sent', expect.any(Error));
  });
});

describe('scrubSecrets', () => {
  it('removes credentials, tokens and card data wherever they sit', () => {
    const report = {
      message: 'Http failure: Authorization: Bearer tok-123 for /v2/users?token=tok-123&page=2',
      request: { headers: { Authorization: 'Bearer tok-123', Accept: 'application/json' } },
      extra: {
        body: {
          email: 'olivia@vesk.test',
          password: 'hunter2',
          pass: 'c0de',
          card_number: '4242424242424242',
          cvc: '123',
        },
        payroll: { user_id: 8, transit: '10452', institution: '004', account: '5531207', signature: 'iVBORw0KGgo' },
        user: { apiToken: 'tok-123', id: 5, exp_month: 4, exp_year: 2030 },
      },
      breadcrumbs: [{ data: { url: '/x', api_token: 'tok-123' } }],
    };
    const clean = scrubSecrets(report);
    // Searching the serialised text covers every depth at once. Short values such as "123" are
    // looked up with their quotes, so they match only as a whole string value.
    const text = JSON.stringify(clean);
    for (const secret of [
      'tok-123',
      'hunter2',
      'c0de',
      '4242424242424242',
      '"123"',
      '2030',
      '10452',
      '"004"',
      '5531207',
      'iVBORw0KGgo',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Harmless neighbours of the removed fields must stay, or a scrubber that dropped whole
    // objects would pass too.
    expect(clean.extra.body.email).toBe('olivia@vesk.test');
    expect(clean.extra.user.id).toBe(5);
    expect(clean.extra.payroll.user_id).toBe(8);
    expect(clean.request.headers.Accept).toBe('application/json');
    // The token is cut out of the message text while the rest of the query survives.
    expect(clean.message).toContain('page=2');
  });
});
