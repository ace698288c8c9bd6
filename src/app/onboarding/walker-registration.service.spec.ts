import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { GlobalHelper } from '../core/global-helper.service';
import { RegistrationStep } from '../core/models/registration-step';
import { ProfilesService } from '../core/profiles.service';
import { WalkerRegistrationService } from './walker-registration.service';

function step(page: string, passed: boolean): RegistrationStep {
  return Object.assign(new RegistrationStep(), { title: page, page, passed });
}

const PAGES = ['/a', '/b', '/c', '/d', '/e', '/f'];

describe('WalkerRegistrationService', () => {
  let service: WalkerRegistrationService;
  let router: { url: string };
  let advanceRegistrationProgress: ReturnType<typeof vi.fn>;
  let navigateToPage: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    router = { url: '/a' };
    advanceRegistrationProgress = vi.fn(() => Promise.resolve({}));
    navigateToPage = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: ProfilesService, useValue: { advanceRegistrationProgress } },
        { provide: GlobalHelper, useValue: { navigateToPage } },
      ],
    });
    service = TestBed.inject(WalkerRegistrationService);
  });

  const given = (passed: boolean[]) => (service.steps = passed.map((p, i) => step(PAGES[i], p)));

  it.each([
    ['no step passed', [false, false, false], ['/a']],
    ['the first two passed', [true, true, false], ['/a', '/b', '/c']],
    ['a passed step after the first open one', [true, false, true], ['/a', '/b']],
    ['every step passed', [true, true, true], ['/a', '/b', '/c']],
  ])('the pages stack with %s ends at the step to resume', (_case, passed, pages) => {
    given(passed);
    expect(service.getPagesStack()).toEqual(pages.map((page) => ({ page })));
  });

  it('is empty before the steps are known', () => {
    expect(service.getPagesStack()).toEqual([]);
    expect(service.getCurrentStep()).toBeUndefined();
  });

  it('keeps its own list but shares the step records', () => {
    const list = [step('/a', false), step('/b', false)];
    service.steps = list;
    list.reverse();
    const read = service.steps;
    read.pop();
    expect(service.steps.map((s) => s.page)).toEqual(['/a', '/b']);
    read[0].passed = true;
    expect(service.getPagesStack()).toEqual([{ page: '/a' }, { page: '/b' }]);
  });

  it.each([
    ['/a', 0, '/b'],
    ['/c', 2, undefined],
    // Only the exact page matches: a query or a missing slash is another page.
    ['/b?isViewMode=true', -1, undefined],
    ['b', -1, undefined],
    ['/zzz', -1, undefined],
  ])('%s is at position %s, and the step after it is %s', (url, index, next) => {
    given([false, false, false]);
    expect(service.getStepIndex(url)).toBe(index);
    expect(service.getNextStep(url)?.page).toBe(next);
  });

  it('marks the first step of a page and finds the first open one', () => {
    given([false, false, false]);
    service.updateStepStatus('/a', true);
    service.updateStepStatus('/nowhere', true);
    expect(service.steps.map((s) => s.passed)).toEqual([true, false, false]);
    expect(service.getCurrentStep()?.page).toBe('/b');
    service.updateStepStatus('/a', false);
    expect(service.getCurrentStep()?.page).toBe('/a');
    given([true, true]);
    expect(service.getCurrentStep()).toBeUndefined();
  });

  it.each([
    ['/a', 0, '/b'],
    ['/e', 4, '/f'],
  ])('finishing %s reports position %s (sent as that + 1) and opens %s without waiting', (url, index, next) => {
    given(PAGES.map(() => false));
    router.url = url;
    advanceRegistrationProgress.mockReturnValue(new Promise(() => undefined));
    service.goFurther();
    expect(advanceRegistrationProgress).toHaveBeenCalledWith(index);
    expect(navigateToPage).toHaveBeenCalledWith(next);
    expect(service.steps[index].passed).toBe(true);
  });

  it('goes on when the report fails, and a step done again is reported again', async () => {
    given([true, true, false]);
    router.url = '/a';
    advanceRegistrationProgress.mockRejectedValue({ status: 500 });
    service.goFurther();
    await Promise.resolve();
    expect(advanceRegistrationProgress).toHaveBeenCalledWith(0);
    expect(navigateToPage).toHaveBeenLastCalledWith('/b');
  });

  it.each([
    ['a page outside the list', '/walker-location?x=1', false],
    ['the last step', '/c', true],
  ])('on %s it opens nothing', (_case, url, reported) => {
    given([false, false, false]);
    router.url = url;
    service.goFurther();
    expect(advanceRegistrationProgress).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(navigateToPage).not.toHaveBeenCalled();
  });
});
