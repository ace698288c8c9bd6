/*
 * Sets up the test module for an overnight page and returns the recorders a spec asserts on. Query
 * parameters come from one subject that feeds both the route's stream and its snapshot, so a spec
 * can change them while the page is open. Helper methods are replaced and bus subscriptions made
 * before the function returns, hence before the page is created, and even its earliest actions are
 * caught.
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { AlertController, IonicModule, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { BroadcastingService, InviteResponse } from '../app/core/broadcasting.service';
import { GlobalHelper } from '../app/core/global-helper.service';
import { ScreenParams } from '../app/core/screen-params.service';
import { SharedVarsService } from '../app/core/shared-vars.service';
import { platformFakes } from './platform-fakes';

/** One alert the page opened: its options, and whether it was closed. */
export interface FakeAlert {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  buttons: Array<{ text: string; handler?: () => unknown }>;
  dismissed: boolean;
  /** Taps a button by its text, as the user would. */
  tap(text: string): void;
}

/**
 * The page's own module with the UI kit and the platform fakes; navigation, toasts, overlays,
 * alerts and the bus are recorded in `order`, in the order the page used them.
 */
export function overnightTestBed(
  pageModule: Type<unknown>,
  query: Params,
  records: Params = {},
  ...providers: Provider[]
) {
  const params = new BehaviorSubject<Params>(query);
  const order: string[] = [];
  const toasts: string[] = [];
  const alerts: FakeAlert[] = [];
  const nav = {
    back: vi.fn(() => void order.push('back')),
    navigateBack: vi.fn(async (path: string) => (order.push('back to ' + path), true)),
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), pageModule],
    providers: [
      ...platformFakes().providers,
      {
        provide: ActivatedRoute,
        useValue: {
          queryParams: params,
          // A getter, so each read sees the subject's current value, including the records merged
          // in further down; a plain property would freeze the initial query.
          get snapshot() {
            return { queryParams: params.value };
          },
        },
      },
      { provide: NavController, useValue: nav },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: Omit<FakeAlert, 'dismissed' | 'tap'>) => {
            // The object is named so that `tap` can find the buttons and set `dismissed` on the
            // very object the spec holds in `alerts`.
            const alert: FakeAlert = {
              ...options,
              dismissed: false,
              tap(text: string) {
                // The `!` is only a compile-time promise: a text that no button carries throws on
                // the next line and fails the test.
                const button = alert.buttons.find((b) => b.text === text)!;
                // The handler runs while `dismissed` is still false, and its return value is not
                // used.
                button.handler?.();
                alert.dismissed = true;
              },
            };
            // Added on creation, so an alert is listed here even before it is presented; the
            // 'alert' entry in `order` marks the presenting.
            alerts.push(alert);
            return {
              present: vi.fn(async () => void order.push('alert')),
              dismiss: vi.fn(async () => ((alert.dismissed = true), order.push('alert closed'), true)),
            };
          }),
        },
      },
      ...providers,
    ],
  });
  const screenParams = TestBed.inject(ScreenParams);
  // Records can be prepared only now, because `ScreenParams` comes out of the configured injector.
  // The keys it returns are spread last and win over equal keys in `query`.
  if (Object.keys(records).length > 0) {
    params.next({ ...query, ...screenParams.prepare(records).queryParams });
  }
  const globalHelp = TestBed.inject(GlobalHelper);
  const navigateToPage = vi
    .spyOn(globalHelp, 'navigateToPage')
    .mockImplementation(async (path) => (order.push('open ' + path), true));
  // The date is joined to the text, so a call with '2024-05-01' is logged as 'schedule
  // 2024-05-01'.
  const goToCalendar = vi
    .spyOn(globalHelp, 'goToCalendar')
    .mockImplementation(async (date) => (order.push('schedule ' + date), true));
  vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (message) => {
    toasts.push(String(message));
    order.push('toast');
  });
  // The text becomes part of the entry: 'Saving' gives 'overlay on Saving', no text gives 'overlay
  // on'. The cast is needed because only `present` and `dismiss` exist on this object.
  const createLoading = vi.spyOn(globalHelp, 'createLoading').mockImplementation(
    async (text) =>
      ({
        present: vi.fn(async () => void order.push('overlay on' + (text ? ' ' + text : ''))),
        dismiss: vi.fn(async () => (order.push('overlay off'), true)),
      }) as unknown as HTMLIonLoadingElement,
  );
  // The subscriptions below change this object in place. Read `published.dogMarkers` when
  // asserting, since a number copied out earlier does not follow the count.
  const published: { responses: InviteResponse[]; dogMarkers: number } = { responses: [], dogMarkers: 0 };
  const bus = TestBed.inject(BroadcastingService);
  bus.onInviteResponse().subscribe((r) => (published.responses.push(r), order.push('published')));
  bus.onReloadDogMarkers().subscribe(() => published.dogMarkers++);
  const sharedVars = TestBed.inject(SharedVarsService);
  return { params, order, toasts, alerts, nav, navigateToPage, goToCalendar, createLoading, published, sharedVars };
}
