import { TestBed } from '@angular/core/testing';
import { RegistrationStep } from '../core/models/registration-step';
import { WalkerRegistrationService } from './walker-registration.service';

function step(page: string, passed: boolean): RegistrationStep {
  return Object.assign(new RegistrationStep(), { title: page, page, passed });
}

describe('WalkerRegistrationService', () => {
  let service: WalkerRegistrationService;

  beforeEach(() => {
    service = TestBed.inject(WalkerRegistrationService);
  });

  it.each([
    ['no step passed', [false, false, false], ['/a']],
    ['the first two passed', [true, true, false], ['/a', '/b', '/c']],
    ['a passed step after the first open one', [true, false, true], ['/a', '/b']],
    ['every step passed', [true, true, true], ['/a', '/b', '/c']],
  ])('the pages stack with %s ends at the step to resume', (_case, passed, pages) => {
    service.steps = ['/a', '/b', '/c'].map((page, i) => step(page, passed[i]));
    expect(service.getPagesStack()).toEqual(pages.map((page) => ({ page })));
  });

  it('is empty before the steps are known', () => {
    expect(service.getPagesStack()).toEqual([]);
  });

  it('keeps its own list but shares the step records', () => {
    const given = [step('/a', false), step('/b', false)];
    service.steps = given;
    given.reverse();
    const read = service.steps;
    read.pop();
    expect(service.steps.map((s) => s.page)).toEqual(['/a', '/b']);
    read[0].passed = true;
    expect(service.getPagesStack()).toEqual([{ page: '/a' }, { page: '/b' }]);
  });
});
