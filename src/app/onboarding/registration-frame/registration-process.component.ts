import { Component, inject } from '@angular/core';
import { RegistrationStep } from '../../core/models/registration-step';
import { isWireTrue } from '../../core/models/wire-record';
import { WalkerRegistrationService } from '../walker-registration.service';

/**
 * The numbered steps of onboarding at the top of a step page. It marks the first open step as
 * current once, when created, and does not follow later changes while shown.
 */
@Component({
  selector: 'app-registration-process',
  standalone: false,
  templateUrl: './registration-process.component.html',
  styleUrls: ['./registration-process.component.scss'],
})
export class RegistrationProcessComponent {
  private readonly walkerRegistration = inject(WalkerRegistrationService);

  readonly steps: RegistrationStep[] = markCurrent(this.walkerRegistration.steps);

  stateOf(step: RegistrationStep): 'passed' | 'current' | 'open' {
    return step.passed ? 'passed' : isWireTrue(step.current) ? 'current' : 'open';
  }
}

/** Passed steps lose `current` and the first open one gets it; the steps after it keep theirs. */
function markCurrent(steps: RegistrationStep[]): RegistrationStep[] {
  for (const step of steps) {
    if (step.passed) {
      step.current = false;
    } else {
      step.current = true;
      break;
    }
  }
  return steps;
}
