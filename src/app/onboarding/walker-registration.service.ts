import { Injectable } from '@angular/core';
import { RegistrationStep } from '../core/models/registration-step';

/** One entry of the way into onboarding: the route of a step's screen. */
export interface RegistrationPage {
  page?: string;
}

/**
 * The walker's registration steps for the run, in the back end's order. The list is copied on
 * every read and write, so a holder that reorders its copy changes nothing here; the step
 * records themselves are shared.
 */
@Injectable({ providedIn: 'root' })
export class WalkerRegistrationService {
  private stepList: RegistrationStep[] = [];

  get steps(): RegistrationStep[] {
    return [...this.stepList];
  }

  set steps(steps: RegistrationStep[]) {
    this.stepList = Array.isArray(steps) ? [...steps] : [];
  }

  /** Every step up to and including the first one not passed; its last entry is where onboarding resumes. */
  getPagesStack(): RegistrationPage[] {
    const firstOpen = this.stepList.findIndex((step) => !step.passed);
    const upTo = firstOpen === -1 ? this.stepList.length : firstOpen + 1;
    return this.stepList.slice(0, upTo).map((step) => ({ page: step.page }));
  }
}
