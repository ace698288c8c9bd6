import { Injectable, Injector, inject } from '@angular/core';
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
 * records themselves are shared.
 */
@Injectable({ providedIn: 'root' })
export class WalkerRegistrationService {
  // Taken when a step ends, so holding the list needs nothing of the REST layer.
  private readonly injector = inject(Injector);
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

  /**
   * Ends the step of the page on screen: tells the back end (not awaited), marks it passed and
   * opens the next step's page on top.
   */
  goFurther(): void {
    const path = this.injector.get(Router).url.split('?')[0];
    const index = this.stepList.findIndex((step) => step.page === path);
    if (index < 0) {
      return;
    }
    this.injector
      .get(ProfilesService)
      .advanceRegistrationProgress(index)
      .catch(() => undefined);
    this.stepList[index].passed = true;
    const next = this.stepList[index + 1]?.page;
    if (next) {
      void this.injector.get(GlobalHelper).navigateToPage(next);
    }
  }
}
