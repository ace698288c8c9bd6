/*
 * Checks which state the onboarding progress header gives each step and which `current` flags it
 * leaves on the step records. A case fills the injected service through `show`, renders the
 * component, and reads number, title and state back from the DOM with `shown`. The service must
 * hold its steps before the component is created, because the component takes them in a field
 * initializer.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { RegistrationStep } from '../../core/models/registration-step';
import { WalkerRegistrationService } from '../walker-registration.service';
import { RegistrationFrameModule } from './registration-frame.module';
import { RegistrationProcessComponent } from './registration-process.component';

describe('RegistrationProcessComponent', () => {
  let walkerRegistration: WalkerRegistrationService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), RegistrationFrameModule] });
    walkerRegistration = TestBed.inject(WalkerRegistrationService);
  });

  // Titles count from 1 and pages from 0, so the second record is "Step 2" on "/p1".
  function show(steps: Array<[boolean, unknown]>): HTMLElement {
    walkerRegistration.steps = steps.map(([passed, current], i) =>
      Object.assign(new RegistrationStep(), { title: 'Step ' + (i + 1), page: '/p' + i, passed, current }),
    );
    const fixture = TestBed.createComponent(RegistrationProcessComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Cutting the first "step" out of the class name leaves the state, so "step passed" reads as
  // "passed".
  const shown = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.step'), (s) => [
      s.querySelector('.number')!.textContent!.trim(),
      s.querySelector('.title')!.textContent!.trim(),
      s.className.replace('step', '').trim(),
    ]);

  // The last column holds the raw flags after rendering. A boolean means the marking loop wrote
  // it; 0, 1 or "0" is the value a record came with, because the loop stops at the first open
  // step.
  it.each([
    [
      'the first two passed: the third is current, whatever the back end said',
      [
        [true, 1],
        [true, 0],
        [false, 0],
        [false, 0],
      ],
      ['passed', 'passed', 'current', 'open'],
      [false, false, true, 0],
    ],
    [
      'nothing passed: a later step keeps the current flag it came with',
      [
        [false, 0],
        [false, 1],
      ],
      ['current', 'current'],
      [true, 1],
    ],
    [
      'a wire "0" after the current step is not current',
      [
        [true, 0],
        [false, 0],
        [false, '0'],
      ],
      ['passed', 'current', 'open'],
      [false, true, '0'],
    ],
    ['every step passed', [[true, 1] as const, [true, 1] as const], ['passed', 'passed'], [false, false]],
  ])('%s', (_case, steps, states, current) => {
    const el = show(steps as Array<[boolean, unknown]>);
    expect(shown(el)).toEqual(states.map((state, i) => [String(i + 1), 'Step ' + (i + 1), state]));
    // The records are the service's own: the rewritten flags are seen by every holder.
    expect(walkerRegistration.steps.map((s) => s.current)).toEqual(current);
  });

  it('reads the steps once, when created', () => {
    const el = show([
      [false, 1],
      [false, 0],
    ]);
    walkerRegistration.updateStepStatus('/p0', true);
    // The header holds the array it got at creation, so a new array in the service leaves its two
    // steps in place.
    walkerRegistration.steps = [];
    expect(el.querySelectorAll('.step').length).toBe(2);
    expect(el.querySelector('.step')!.className).toContain('current');
  });
});
