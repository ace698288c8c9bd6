/*
 * Maps the app's top-level URL paths to the feature modules that draw their screens, and hands the
 * table to Angular's router. The table is flat: each entry pairs one path with a dynamic import
 * that resolves to a module class, so a screen's code can be fetched on the first navigation to it
 * instead of at start-up. The router tries the entries from the top and takes the first that fits.
 * The loaded module then brings its own child routes, which must match whatever the URL has left
 * after the entry's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Every screen by its route path. The first screen is chosen by start-up, so nothing answers
// the empty path, and there is no catch-all: an unknown path fails its navigation.
export const appRoutes: Routes = [
  // Signed out
  { path: 'intro', loadChildren: () => import('./intro/intro.module').then((m) => m.IntroPageModule) },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  { path: 'entry', loadChildren: () => import('./entry/entry.module').then((m) => m.EntryPageModule) },

  // Signed in: the tab bar and its screens
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },

  // Booking
  {
    path: 'request-walker',
    // The router calls this function when the path is first matched and keeps the loaded module,
    // so later visits do not import it again. If the import fails, the navigation that asked for
    // it fails too.
    loadChildren: () =>
      import('../booking/request-walker/request-walker.module').then((m) => m.RequestWalkerPageModule),
  },
  {
    path: 'request-walker2',
    // Paths are compared by whole segments, not by leading characters. `/request-walker2` is
    // therefore not caught by the `request-walker` entry above it, and the two could stand in
    // either order.
    loadChildren: () =>
      import('../booking/request-walker2/request-walker2.module').then((m) => m.RequestWalker2PageModule),
  },
  {
    path: 'select-booking',
    // The import resolves to an object holding all exports of the file, while the router needs the
    // module class itself. The `then` step picks it out by name; the router unwraps only a default
    // export on its own.
    loadChildren: () =>
      import('../booking/select-booking/select-booking.module').then((m) => m.SelectBookingPageModule),
  },
  // The booking pickers open as popovers; their routes are kept for completeness.
  {
    path: 'select-timeframe',
    // A page reached by its route gets no `componentProps`. Whatever a popover's opener passes
    // that way is absent here, so the route and the popover are not interchangeable for a page
    // that relies on such values.
    loadChildren: () =>
      import('../booking/select-timeframe/select-timeframe.module').then((m) => m.SelectTimeframePageModule),
  },
  {
    path: 'select-periods',
    // The import path has to stay a literal string. The bundler reads it at build time to split
    // off the chunk, and TypeScript uses it to check that the named class is really exported.
    loadChildren: () =>
      import('../booking/select-periods/select-periods.module').then((m) => m.SelectPeriodsPageModule),
  },
  {
    path: 'calendar-popover',
    // A static import of this module from code loaded at start-up would pull it into the initial
    // bundle, and the import here would then no longer save anything.
    loadChildren: () =>
      import('../booking/calendar-popover/calendar-popover.module').then((m) => m.CalendarPopoverPageModule),
  },
  {
    path: 'set-manual-time',
    loadChildren: () =>
      import('../booking/set-manual-time/set-manual-time.module').then((m) => m.SetManualTimePageModule),
  },
  { path: 'promos', loadChildren: () => import('../booking/promos/promos.module').then((m) => m.PromosPageModule) },
  {
    path: 'walk-length',
    // Not the same screen as `sitting-walk-length` further down, which loads its own module from
    // the overnight folder.
    loadChildren: () => import('../booking/walk-length/walk-length.module').then((m) => m.WalkLengthPageModule),
  },

  // Payments
  {
    path: 'credit-card',
    loadChildren: () => import('../payments/credit-card/credit-card.module').then((m) => m.CreditCardPageModule),
  },
  {
    path: 'unpaid-walk',
    loadChildren: () => import('../payments/unpaid-walk/unpaid-walk.module').then((m) => m.UnpaidWalkPageModule),
  },
  {
    path: 'walk-package-selector',
    loadChildren: () =>
      import('../payments/walk-package-selector/walk-package-selector.module').then(
        (m) => m.WalkPackageSelectorPageModule,
      ),
  },
  {
    path: 'cash-credit-selector',
    loadChildren: () =>
      import('../payments/cash-credit-selector/cash-credit-selector.module').then(
        (m) => m.CashCreditSelectorPageModule,
      ),
  },

  // Locations
  {
    path: 'owner-location',
    // The map folder serves both sides: this entry is for the owner's location, and
    // `walker-location` further down loads a different module from the same folder.
    loadChildren: () => import('../map/owner-location/owner-location.module').then((m) => m.OwnerLocationPageModule),
  },
  {
    path: 'select-city',
    loadChildren: () => import('../map/select-city/select-city.module').then((m) => m.SelectCityPageModule),
  },

  // Walker requests
  {
    path: 'requests',
    // The requests screen is also reachable as `tabs/requests`. This entry shows it without the
    // tab bar, because `TabsPageModule` takes no part in matching `/requests`.
    loadChildren: () => import('../walker/requests/requests.module').then((m) => m.RequestsPageModule),
  },
  { path: 'walk', loadChildren: () => import('../walker/walk/walk.module').then((m) => m.WalkPageModule) },
  {
    path: 'walk-photo',
    // `/walk-photo` is a segment of its own and not a child of `walk`. A URL such as `/walk/photo`
    // would go to the `walk` entry instead, and its module's routes would have to match `photo`.
    loadChildren: () => import('../walker/walk-photo/walk-photo.module').then((m) => m.WalkPhotoPageModule),
  },
  // The walk page's popovers; their routes are kept for completeness.
  {
    path: 'confirm-early-walk',
    loadChildren: () =>
      import('../walker/confirm-early-walk/confirm-early-walk.module').then((m) => m.ConfirmEarlyWalkPageModule),
  },
  {
    path: 'running-behind',
    loadChildren: () => import('../walker/running-behind/running-behind.module').then((m) => m.RunningBehindPageModule),
  },
  {
    path: 'feedback',
    loadChildren: () => import('../walker/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  {
    path: 'walker-feedback',
    // Separate from `feedback` above: each path has its own module, so a caller has to name the
    // exact one.
    loadChildren: () =>
      import('../walker/walker-feedback/walker-feedback.module').then((m) => m.WalkerFeedbackPageModule),
  },

  // Walker availability and shifts; the shift popovers open as popovers, their routes kept for completeness.
  {
    path: 'weekly-availability',
    // An entry with `loadChildren` names no component. `/weekly-availability` leaves nothing of
    // the URL over, so the page shows only if the loaded module has a route that answers the empty
    // path.
    loadChildren: () =>
      import('../walker/weekly-availability/weekly-availability.module').then((m) => m.WeeklyAvailabilityPageModule),
  },
  {
    path: 'edit-shift',
    loadChildren: () => import('../walker/edit-shift/edit-shift.module').then((m) => m.EditShiftPageModule),
  },
  {
    path: 'accept-shift',
    loadChildren: () => import('../walker/accept-shift/accept-shift.module').then((m) => m.AcceptShiftPageModule),
  },
  {
    path: 'confirm-shift-cancel',
    loadChildren: () =>
      import('../walker/confirm-shift-cancel/confirm-shift-cancel.module').then((m) => m.ConfirmShiftCancelPageModule),
  },

  // Schedule: the blocking confirmations, opened as popovers, and the walker's cancellation
  {
    path: 'confirm-today',
    // `UnconfirmedWalkService` imports this same file to open the page as a popover, so the file
    // has to export both `ConfirmTodayPage` and `ConfirmTodayPageModule`. The popover receives its
    // record as `walk` in `componentProps`; navigating here goes round that service and passes
    // none.
    loadChildren: () => import('../schedule/confirm-today/confirm-today.module').then((m) => m.ConfirmTodayPageModule),
  },
  {
    path: 'confirm-cancellation',
    loadChildren: () =>
      import('../schedule/confirm-cancellation/confirm-cancellation.module').then(
        (m) => m.ConfirmCancellationPageModule,
      ),
  },
  {
    path: 'edit-walk',
    // No path in this table declares a `:id` style parameter. A value can travel in the query
    // instead, as in `/walk?walk_id=3`, because the query plays no part in matching an entry.
    loadChildren: () => import('../schedule/edit-walk/edit-walk.module').then((m) => m.EditWalkPageModule),
  },
  {
    path: 'confirm-edited-walk',
    loadChildren: () =>
      import('../schedule/confirm-edited-walk/confirm-edited-walk.module').then((m) => m.ConfirmEditedWalkPageModule),
  },
  {
    path: 'cancel-walk-reason',
    // This path is independent of `cancel-walk` near the end of the table; neither is a child of
    // the other.
    loadChildren: () =>
      import('../schedule/cancel-walk-reason/cancel-walk-reason.module').then((m) => m.CancelWalkReasonPageModule),
  },

  // Messaging and notifications
  {
    path: 'notifications',
    // The notifications screen has two addresses. `/tabs/notifications` draws it inside the tab
    // bar and this one without it. The choice also affects Android's back button: `bindFor` looks
    // at the first segment, so it takes over the button for `tabs` but leaves `notifications` to
    // the platform.
    loadChildren: () =>
      import('../messaging/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },

  { path: 'chat', loadChildren: () => import('../messaging/chat/chat.module').then((m) => m.ChatPageModule) },
  {
    path: 'active-referral',
    loadChildren: () =>
      import('../core/active-referral/active-referral.module').then((m) => m.ActiveReferralPageModule),
  },

  // Stories: the player opens as a modal; its route is kept for completeness.
  {
    path: 'story-slides',
    // The folder is called `story-slides-page` although the path and the module file are
    // `story-slides`, so the import cannot be derived from the path by the pattern most entries
    // follow.
    loadChildren: () => import('../stories/story-slides-page/story-slides.module').then((m) => m.StorySlidesPageModule),
  },

  // Owner accounts
  {
    path: 'register',
    // Paths are written without a leading slash; Angular rejects a route path that starts with
    // one. Callers may still navigate to `/register`.
    loadChildren: () => import('../accounts/register/register.module').then((m) => m.RegisterPageModule),
  },
  { path: 'pups', loadChildren: () => import('../accounts/pups/pups.module').then((m) => m.PupsPageModule) },
  { path: 'terms', loadChildren: () => import('../accounts/terms/terms.module').then((m) => m.TermsPageModule) },
  {
    path: 'edit-owner-profile',
    loadChildren: () =>
      import('../accounts/edit-owner-profile/edit-owner-profile.module').then((m) => m.EditOwnerProfilePageModule),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('../accounts/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'register-walker',
    // The walker's registration lives in the onboarding folder, unlike `register` above, which
    // comes from accounts. Grouping in this table follows the comments, not the folders.
    loadChildren: () =>
      import('../onboarding/register-walker/register-walker.module').then((m) => m.RegisterWalkerPageModule),
  },
  { path: 'pup', loadChildren: () => import('../accounts/pup/pup.module').then((m) => m.PupPageModule) },
  { path: 'add-pup', loadChildren: () => import('../accounts/add-pup/add-pup.module').then((m) => m.AddPupPageModule) },

  // Screens the home page, the entry screen and the side menu open
  {
    path: 'open-walker',
    loadChildren: () => import('../booking/open-walker/open-walker.module').then((m) => m.OpenWalkerPageModule),
  },
  {
    path: 'walk-request',
    loadChildren: () => import('../walker/walk-request/walk-request.module').then((m) => m.WalkRequestPageModule),
  },
  {
    path: 'walk-response',
    loadChildren: () => import('../walker/walk-response/walk-response.module').then((m) => m.WalkResponsePageModule),
  },
  {
    path: 'sitting-request',
    loadChildren: () =>
      import('../overnight/sitting-request/sitting-request.module').then((m) => m.SittingRequestPageModule),
  },
  {
    path: 'meet-request',
    loadChildren: () => import('../overnight/meet-request/meet-request.module').then((m) => m.MeetRequestPageModule),
  },
  {
    path: 'lockbox-promo',
    loadChildren: () => import('../payments/lockbox-promo/lockbox-promo.module').then((m) => m.LockboxPromoPageModule),
  },
  {
    path: 'lockbox',
    // The three lockbox entries are siblings. With `/lockbox-terms` open, the `lockbox` module
    // need not have been loaded, so nothing that module provides can be taken for granted there.
    loadChildren: () => import('../payments/lockbox/lockbox.module').then((m) => m.LockboxPageModule),
  },
  {
    path: 'lockbox-terms',
    loadChildren: () => import('../payments/lockbox-terms/lockbox-terms.module').then((m) => m.LockboxTermsPageModule),
  },
  {
    path: 'purchase-discount-package',
    loadChildren: () =>
      import('../booking/purchase-discount-package/purchase-discount-package.module').then(
        (m) => m.PurchaseDiscountPackagePageModule,
      ),
  },
  {
    path: 'discount-packages',
    // The plural path is the counterpart of the singular `purchase-discount-package` above. The
    // class names differ in the same way, `DiscountPackagesPageModule` against
    // `PurchaseDiscountPackagePageModule`.
    loadChildren: () =>
      import('../booking/discount-packages/discount-packages.module').then((m) => m.DiscountPackagesPageModule),
  },
  {
    path: 'how-it-works',
    loadChildren: () => import('../accounts/how-it-works/how-it-works.module').then((m) => m.HowItWorksPageModule),
  },
  {
    path: 'refer',
    loadChildren: () => import('../payments/refer/refer.module').then((m) => m.ReferPageModule),
  },
  {
    path: 'donations',
    loadChildren: () => import('../payments/donations/donations.module').then((m) => m.DonationsPageModule),
  },
  {
    path: 'new-features',
    loadChildren: () => import('../accounts/new-features/new-features.module').then((m) => m.NewFeaturesPageModule),
  },
  {
    path: 'enter-password',
    loadChildren: () =>
      import('../onboarding/enter-password/enter-password.module').then((m) => m.EnterPasswordPageModule),
  },
  {
    path: 'registration-info',
    // The registration screens are listed one after another, but the table sets no order between
    // them. Which step follows which is up to the code that navigates, so moving these entries
    // does not change the flow.
    loadChildren: () =>
      import('../onboarding/registration-info/registration-info.module').then((m) => m.RegistrationInfoPageModule),
  },
  {
    path: 'registration-quiz',
    loadChildren: () =>
      import('../onboarding/registration-quiz/registration-quiz.module').then((m) => m.RegistrationQuizPageModule),
  },
  {
    path: 'registration-documents',
    loadChildren: () =>
      import('../onboarding/registration-documents/registration-documents.module').then(
        (m) => m.RegistrationDocumentsPageModule,
      ),
  },
  {
    path: 'bank-info',
    loadChildren: () => import('../onboarding/bank-info/bank-info.module').then((m) => m.BankInfoPageModule),
  },
  {
    path: 'walker-contract',
    loadChildren: () =>
      import('../onboarding/walker-contract/walker-contract.module').then((m) => m.WalkerContractPageModule),
  },
  {
    path: 'sign-contract',
    // `walker-contract` and `sign-contract` are two screens with separate modules. Renaming either
    // path means changing every place that navigates to it, since callers use plain strings the
    // compiler does not check against this table.
    loadChildren: () =>
      import('../onboarding/sign-contract/sign-contract.module').then((m) => m.SignContractPageModule),
  },
  {
    path: 'background-check',
    loadChildren: () =>
      import('../onboarding/background-check/background-check.module').then((m) => m.BackgroundCheckPageModule),
  },
  {
    path: 'last-registration',
    loadChildren: () =>
      import('../onboarding/last-registration/last-registration.module').then((m) => m.LastRegistrationPageModule),
  },
  {
    path: 'walker-profile',
    // The longer `walker-profile-tutorial` below is not shadowed by this entry, again because the
    // whole segment has to be equal.
    loadChildren: () =>
      import('../onboarding/walker-profile/walker-profile.module').then((m) => m.WalkerProfilePageModule),
  },
  {
    path: 'payroll',
    loadChildren: () => import('../onboarding/payroll/payroll.module').then((m) => m.PayrollPageModule),
  },
  {
    path: 'payroll-help',
    loadChildren: () => import('../onboarding/payroll-help/payroll-help.module').then((m) => m.PayrollHelpPageModule),
  },
  {
    path: 'avatar',
    loadChildren: () => import('../onboarding/avatar/avatar.module').then((m) => m.AvatarPageModule),
  },
  {
    path: 'id-picture',
    loadChildren: () => import('../onboarding/id-picture/id-picture.module').then((m) => m.IdPicturePageModule),
  },
  {
    path: 'walker-profile-tutorial',
    loadChildren: () =>
      import('../onboarding/walker-profile-tutorial/walker-profile-tutorial.module').then(
        (m) => m.WalkerProfileTutorialPageModule,
      ),
  },
  {
    path: 'become-walker',
    loadChildren: () =>
      import('../onboarding/become-walker/become-walker.module').then((m) => m.BecomeWalkerPageModule),
  },
  {
    path: 'walker-location',
    loadChildren: () => import('../map/walker-location/walker-location.module').then((m) => m.WalkerLocationPageModule),
  },
  {
    path: 'owner-profile',
    // Opens a different module from `edit-owner-profile`, although both come from the accounts
    // folder.
    loadChildren: () => import('../accounts/owner-profile/owner-profile.module').then((m) => m.OwnerProfilePageModule),
  },
  {
    path: 'pricing',
    loadChildren: () => import('../booking/pricing/pricing.module').then((m) => m.PricingPageModule),
  },
  {
    path: 'my-walkers',
    loadChildren: () => import('../booking/my-walkers/my-walkers.module').then((m) => m.MyWalkersPageModule),
  },
  {
    path: 'request-meet',
    // Easily confused with `meet-request` above: the two words are swapped, and each order has its
    // own module and screen.
    loadChildren: () => import('../overnight/request-meet/request-meet.module').then((m) => m.RequestMeetPageModule),
  },
  {
    path: 'meet-greet',
    loadChildren: () => import('../overnight/meet-greet/meet-greet.module').then((m) => m.MeetGreetPageModule),
  },
  {
    path: 'meet-greet2',
    // The digit belongs to the path, the folder and the class name alike, so all three have to
    // change together if the screen is renamed.
    loadChildren: () => import('../overnight/meet-greet2/meet-greet2.module').then((m) => m.MeetGreet2PageModule),
  },
  {
    path: 'meet-greet-questions',
    loadChildren: () =>
      import('../overnight/meet-greet-questions/meet-greet-questions.module').then(
        (m) => m.MeetGreetQuestionsPageModule,
      ),
  },
  {
    path: 'history',
    loadChildren: () => import('../schedule/history/history.module').then((m) => m.HistoryPageModule),
  },
  {
    path: 'request-sitter1',
    // There is no entry for a bare `request-sitter`. The numbered paths are the only ones for
    // these screens, so `/request-sitter` fails its navigation like any other unknown path.
    loadChildren: () =>
      import('../overnight/request-sitter1/request-sitter1.module').then((m) => m.RequestSitter1PageModule),
  },
  {
    path: 'sitting',
    loadChildren: () => import('../overnight/sitting/sitting.module').then((m) => m.SittingPageModule),
  },
  {
    path: 'edit-sitting',
    loadChildren: () => import('../overnight/edit-sitting/edit-sitting.module').then((m) => m.EditSittingPageModule),
  },
  {
    path: 'request-sitter2',
    loadChildren: () =>
      import('../overnight/request-sitter2/request-sitter2.module').then((m) => m.RequestSitter2PageModule),
  },
  {
    path: 'request-sitter3',
    // Each numbered screen is imported separately, so opening this one does not require the
    // modules of the two before it. State that has to carry over between them must be kept outside
    // the lazily loaded pages.
    loadChildren: () =>
      import('../overnight/request-sitter3/request-sitter3.module').then((m) => m.RequestSitter3PageModule),
  },
  {
    path: 'select-cats',
    loadChildren: () => import('../overnight/select-cats/select-cats.module').then((m) => m.SelectCatsPageModule),
  },
  {
    path: 'request-sitter-help',
    loadChildren: () =>
      import('../overnight/request-sitter-help/request-sitter-help.module').then((m) => m.RequestSitterHelpPageModule),
  },
  {
    path: 'sitting-walk-length',
    // The class is `SittingWalkLengthPageModule`; the shorter `WalkLengthPageModule` belongs to
    // the booking screen.
    loadChildren: () =>
      import('../overnight/sitting-walk-length/sitting-walk-length.module').then((m) => m.SittingWalkLengthPageModule),
  },
  {
    path: 'overnight-policy',
    loadChildren: () =>
      import('../overnight/overnight-policy/overnight-policy.module').then((m) => m.OvernightPolicyPageModule),
  },
  {
    path: 'sitting-response',
    loadChildren: () =>
      import('../overnight/sitting-response/sitting-response.module').then((m) => m.SittingResponsePageModule),
  },
  {
    path: 'meet-response',
    loadChildren: () => import('../overnight/meet-response/meet-response.module').then((m) => m.MeetResponsePageModule),
  },
  {
    path: 'walk-response',
    loadChildren: () => import('../walker/walk-response/walk-response.module').then((m) => m.WalkResponsePageModule),
  },
  {
    path: 'sitting-request',
    loadChildren: () =>
      import('../overnight/sitting-request/sitting-request.module').then((m) => m.SittingRequestPageModule),
  },
  {
    path: 'cancel-walk',
    loadChildren: () => import('../schedule/cancel-walk/cancel-walk.module').then((m) => m.CancelWalkPageModule),
  },
  {
    path: 'cancel-multiple-walks',
    // Cancelling several walks has its own path and module and does not go through the
    // `cancel-walk` entry.
    loadChildren: () =>
      import('../schedule/cancel-multiple-walks/cancel-multiple-walks.module').then(
        (m) => m.CancelMultipleWalksPageModule,
      ),
  },
];

/**
 * `forRoot` sets up the router service together with the table, so it belongs in the root module
 * alone; lazily loaded modules register their routes with `forChild`. No options are passed, so
 * Angular's defaults apply, which include not preloading lazy modules. Exporting `RouterModule`
 * gives the importing module the router's directives, such as `router-outlet`, without a second
 * import.
 */
@NgModule({
  imports: [RouterModule.forRoot(appRoutes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
