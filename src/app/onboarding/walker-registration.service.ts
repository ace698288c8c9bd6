import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { GlobalHelper } from '../core/global-helper.service';
import { RegistrationStep } from '../core/models/registration-step';
import { ProfilesService } from '../core/profiles.service';

/** One entry of the way into onboarding: the route of a step's screen. */
export interface RegistrationPage {
  page?: string;
}

/**
 * The walker's registration steps for the run, in the back end's order. The list is copied on
 * every read and write, so a holder that reorders its copy changes nothing here; the step
 * records themselves are shared. A URL matches a step only when it equals the step's `page`.
 */
@Injectable({ providedIn: 'root' })
export class WalkerRegistrationService {
  private readonly router = inject(Router);
  private readonly profiles = inject(ProfilesService);
  private readonly globalHelp = inject(GlobalHelper);

  private stepList: RegistrationStep[] = [];

  get steps(): RegistrationStep[] {
    return [...this.stepList];
  }

  set steps(steps: RegistrationStep[]) {
    this.stepList = Array.isArray(steps) ? [...steps] : [];
  }

  updateStepStatus(url: string, passed: boolean): void {
    const step = this.stepList.find((s) => s.page === url);
    if (step) {
      step.passed = passed;
    }
  }

  getCurrentStep(): RegistrationStep | undefined {
    return this.stepList.find((step) => !step.passed);
  }

  getStepIndex(url: string): number {
    return this.stepList.findIndex((step) => step.page === url);
  }

  /** Every step up to and including the first one not passed; its last entry is where onboarding resumes. */
  getPagesStack(): RegistrationPage[] {
    const firstOpen = this.stepList.findIndex((step) => !step.passed);
    const upTo = firstOpen === -1 ? this.stepList.length : firstOpen + 1;
    return this.stepList.slice(0, upTo).map((step) => ({ page: step.page }));
  }

  /** The step after the one at `url`; none after the last step or for a page outside the list. */
  getNextStep(url: string): RegistrationStep | undefined {
    const index = this.getStepIndex(url);
    return index === -1 ? undefined : this.stepList[index + 1];
  }

  /**
   * Ends the step on screen: the back end hears of it in the background (its answer changes
   * nothing here), and the next step's page opens on top at once. A page outside the list
   * reports nothing; the last step has no page to open.
   */
  goFurther(): void {
    // The screen's address may carry parameters (a step opened with records, say): its path names the step.
    const url = this.router.url.split(/[?#]/)[0];
    const index = this.getStepIndex(url);
    if (index === -1) {
      return;
    }
    this.profiles.advanceRegistrationProgress(index).catch(() => undefined);
    this.updateStepStatus(url, true);
    const next = this.getNextStep(url);
    if (next?.page) {
      void this.globalHelp.navigateToPage(next.page);
    }
  }
}
