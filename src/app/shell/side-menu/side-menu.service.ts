/*
 * Keeps the list of side menu entries current and turns taps into navigation or actions. After
 * `init`, a published user record or a rebuild request on the bus starts a rebuild, which waits
 * for the rating lookup and then replaces the list in one assignment. Taps first check for a
 * signed-in user, then open a page or call the separately loaded actions class. User data is read
 * from the shared state at the time of use, while the menu type is remembered from the bus.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { buildSettings } from '../../../environments/environment';
import { AppRateHelper } from '../../core/app-rate-helper.service';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { DevicePlatform } from '../../platform/device-platform';
import type { SideMenuActions } from './side-menu-actions';
import { MenuPage, MenuState, isTester, menuPagesFor } from './side-menu-pages';

/**
 * The side menu of the root: the entries of the menu's user type, rebuilt on the bus, and the
 * taps on them. The actions behind the entries load on first use.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly injector = inject(Injector);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly appRate = inject(AppRateHelper);
  private readonly devicePlatform = inject(DevicePlatform);

  menuPages: MenuPage[] = [];
  /** The user type of the last published user record that had an id. */
  userType?: number;
  /**
   * Number of the newest rebuild; an older one compares itself with it after waiting and gives up.
   */
  private rebuilds = 0;
  /**
   * Keeps a repeated `init` from subscribing twice, which would run each rebuild double.
   */
  private started = false;

  init(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.broadcastingService.onUserObject().subscribe((user) => {
      // A record without an id, as after a sign-out, leaves the type alone, so the menu keeps its
      // shape; the rebuild below still runs.
      if (user?.id) {
        this.userType = Number(user.type_id);
      }
      void this.createMenuPages();
    });
    this.broadcastingService.onCreateMenuPages().subscribe(() => void this.createMenuPages());
    void this.createMenuPages();
  }

  /** Builds the whole list, then shows it; a rebuild started later wins over one still waiting. */
  async createMenuPages(): Promise<void> {
    const rebuild = ++this.rebuilds;
    // Read before the wait without going stale: a newly published user changes the type and starts
    // a later rebuild, which makes this one drop out.
    const type = this.userType;
    // A failed lookup counts as not rated, so the menu is built anyway and may offer the review.
    const alreadyRated = await this.appRate.isAlreadyRated().catch(() => false);
    // With rebuilds 1 and 2 waiting, 1 finds the counter at 2 and stops, whichever lookup is
    // answered first.
    if (rebuild !== this.rebuilds) {
      return;
    }
    // The state is read after the wait, so changes made to it meanwhile are included.
    this.menuPages = menuPagesFor(type, this.state(alreadyRated));
  }

  get signedIn(): boolean {
    return !!this.sharedVars.userObject?.id;
  }

  get previewing(): boolean {
    return !!this.sharedVars.adminUserId;
  }

  get showsTestingPreferences(): boolean {
    return isTester(this.sharedVars.userObject?.email, buildSettings.testerEmails);
  }

  /** The icon name as the phone's system draws it. */
  iconOf(name: string): string {
    return name + (this.devicePlatform.name() === 'ios' ? '-outline' : '-sharp');
  }

  /**
   * Precondition order matters: the sign-in check comes before the entry's own target, so promos
   * and rating also lead a signed-out user to the sign-up. An entry with neither url nor a known
   * type resolves without doing anything.
   */
  navigateToPage(item: MenuPage): Promise<unknown> {
    if (!this.signedIn && item.url !== 'become-walker') {
      return this.globalHelp.navigateToPage('register');
    }
    if (item.url) {
      return this.globalHelp.navigateToPage(item.url, item.params ?? {});
    }
    if (item.type === 'promos') {
      return this.actions().then((a) => a.openPromos());
    }
    if (item.type === 'rate-app') {
      return this.actions().then((a) => a.tryToRateApp());
    }
    return Promise.resolve();
  }

  /**
   * Does nothing when nobody is signed in, which also spares loading the actions.
   */
  logOut(): Promise<void> {
    if (!this.signedIn) {
      return Promise.resolve();
    }
    return this.actions().then((a) => a.logOut());
  }

  exitPreviewMode(): Promise<void> {
    return this.actions().then((a) => a.exitPreviewMode());
  }

  openTestPreferences(): Promise<void> {
    return this.actions().then((a) => a.openTestPreferences());
  }

  /**
   * The import at the top is type-only and disappears at build time, so this dynamic import is
   * what loads the module; a normal import there would pull it into the first load. The stored
   * injector is needed because `inject()` has no injection context after an await.
   */
  private async actions(): Promise<SideMenuActions> {
    const { SideMenuActions } = await import('./side-menu-actions');
    return this.injector.get(SideMenuActions);
  }

  /**
   * Copies the fields into a new object so that the page builders need no knowledge of the shared
   * service.
   */
  private state(alreadyRated: boolean): MenuState {
    const s = this.sharedVars;
    return {
      userId: s.getUserId(),
      walksCount: s.walksCount,
      activeDonation: s.activeDonation,
      totalPackages: s.totalPackages,
      requestedLockbox: s.requestedLockbox,
      enteredCreditCard: s.enteredCreditCard,
      enabledSitting: s.enabledSitting,
      activatedShifts: s.activatedShifts,
      radiusEnabled: s.radiusEnabled,
      alreadyRated,
    };
  }
}
