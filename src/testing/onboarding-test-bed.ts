/*
 * Prepares Angular's test module for a single onboarding page and gives the spec handles on
 * everything the page touches. `onboardingTestBed` comes first, as it configures the module and
 * replaces the helper's methods; `renderPage` then creates the page and `settle` waits for its
 * asynchronous work. The recorders share one `order` list, so a spec can check the sequence across
 * navigation, menu, overlay and toasts.
 */
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonicModule, LoadingController, MenuController, NavController } from '@ionic/angular';
import { GlobalHelper } from '../app/core/global-helper.service';
import { SharedVarsService } from '../app/core/shared-vars.service';
import { PlatformFakes, platformFakes } from './platform-fakes';

/** What an onboarding page spec watches: toasts, navigation, the overlay and the device store. */
export interface OnboardingBed {
  fakes: PlatformFakes;
  sharedVars: SharedVarsService;
  router: { url: string };
  toasts: string[];
  /** Everything the page did, in order. */
  order: string[];
  navigateToPage: ReturnType<typeof vi.fn>;
  navigateRoot: ReturnType<typeof vi.fn>;
  menuEnable: ReturnType<typeof vi.fn>;
}

/** The page's own module with the UI kit, the platform fakes and recorded navigation. */
export function onboardingTestBed(pageModule: Type<unknown>, query: Record<string, string>, ...providers: Provider[]) {
  const fakes = platformFakes();
  const order: string[] = [];
  const toasts: string[] = [];
  // A bare object with nothing but `url`, which a spec may change through the returned bed.
  const router = { url: '/registration-info' };
  // The same mock serves `NavController.navigateForward` and the helper's `navigateToPage`, so
  // both routes count as calls here. The comma expression logs the step, then resolves to true as
  // a successful navigation does.
  const navigateToPage = vi.fn(async (path: string) => (order.push('open ' + path), true));
  const navigateRoot = vi.fn(async (path: string) => (order.push('root ' + path), true));
  const menuEnable = vi.fn(async (on: boolean) => (order.push(on ? 'menu on' : 'menu off'), true));
  const loading = {
    present: vi.fn(async () => order.push('overlay on')),
    dismiss: vi.fn(async () => (order.push('overlay off'), true)),
  };
  // The caller's providers come last, and Angular lets the last provider of a token win, so a spec
  // can replace any default above them.
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), pageModule],
    providers: [
      ...fakes.providers,
      { provide: Router, useValue: router },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParams: query, queryParamMap: convertToParamMap(query) } },
      },
      { provide: NavController, useValue: { navigateRoot, navigateForward: navigateToPage, back: vi.fn() } },
      { provide: MenuController, useValue: { enable: menuEnable } },
      { provide: LoadingController, useValue: { create: async () => loading } },
      ...providers,
    ],
  });
  // The first `inject` creates the test module, after which it can no longer be configured; extra
  // providers must therefore be passed in as arguments.
  const globalHelp = TestBed.inject(GlobalHelper);
  vi.spyOn(globalHelp, 'navigateToPage').mockImplementation(navigateToPage);
  vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (message) => {
    toasts.push(String(message));
    order.push('toast');
  });
  const sharedVars = TestBed.inject(SharedVarsService);
  // Set before the page exists, so its constructor and first load already find a user.
  sharedVars.userObject = { id: 9, type_id: 2, name: 'Noah Reed', city_id: 1, registered: 0 };
  const bed: OnboardingBed = { fakes, sharedVars, router, toasts, order, navigateToPage, navigateRoot, menuEnable };
  return bed;
}

/** Renders the page and lets its first load settle. */
export async function renderPage<T>(page: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await settle(fixture);
  return fixture;
}

export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // One pass may not be enough: change detection can start new work, which the next pass waits
  // for. The zero-delay timer lets queued promise callbacks finish first. With fake timers on, it
  // would not fire until the spec advances them.
  for (let i = 0; i < 3; i++) {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }
}

/**
 * Collapses template line breaks and indentation, so " Save \n  now " reads "Save now"; a missing
 * element gives an empty text instead of an error.
 */
export const textOf = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
export const textsOf = (root: Element, selector: string) => Array.from(root.querySelectorAll(selector), textOf);
