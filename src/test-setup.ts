import { CrashReportErrorHandler } from './app/core/crash-report-error-handler';

// Ionic's loader expects zone.js-style listener functions on the global object under jsdom.
const g = globalThis as any;
g.__zone_symbol__addEventListener ??= g.addEventListener?.bind(g);
g.__zone_symbol__removeEventListener ??= g.removeEventListener?.bind(g);

// jsdom has no media queries; Ionic's modal asks one when it is presented.
g.matchMedia ??= (query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
  dispatchEvent: () => false,
});

// Nor has it IntersectionObserver, which the date picker asks for once it has drawn.
g.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
};

// A screen torn down before the UI kit's lazily loaded parts arrive makes the kit complain on the
// console; that is how a test ends, not a fault, and it would bury a real failure's output.
const UI_KIT_NOISE = [/^Constructor for "ion-[\w-]+#[^"]*" was not found/];
function isUiKitNoise(args: unknown[]): boolean {
  const first = args[0];
  const text = first instanceof Error ? first.message : typeof first === 'string' ? first : '';
  return UI_KIT_NOISE.some((pattern) => pattern.test(text));
}
for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    if (!isUiKitNoise(args)) {
      original(...args);
    }
  };
}

// Class-level state outlives a test: a test that leaves it set fails (after every other clean-up
// has run), and the next one starts clean.
beforeEach(() => {
  onTestFinished(() => {
    if (CrashReportErrorHandler.isDeviceBuild) {
      CrashReportErrorHandler.isDeviceBuild = false;
      throw new Error('A test left CrashReportErrorHandler.isDeviceBuild set; reset it in the test.');
    }
  });
});
