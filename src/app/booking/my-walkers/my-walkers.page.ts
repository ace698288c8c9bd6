/*
 * Loads the owner's walkers once on init and keeps the list in step with removals announced
 * elsewhere in the app. The removal subscription is opened before the request starts and closed on
 * destroy. A failed request shows a toast and leaves dataLoaded false, which keeps failure apart
 * from an empty list.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { UserRecord } from '../../core/models/user-records';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';

export const MY_WALKERS_FAILED_TEXT = "Can't load your walkers";

/** Every walker the owner has used, met or chatted with. */
@Component({
  selector: 'app-my-walkers',
  standalone: false,
  templateUrl: './my-walkers.page.html',
  styleUrls: ['./my-walkers.page.scss'],
})
export class MyWalkersPage implements OnInit, OnDestroy {
  private readonly users = inject(UsersService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly globalHelp = inject(GlobalHelper);

  readonly title = 'My Walkers';
  walkers: UserRecord[] = [];
  dataLoaded = false;
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.subscriptions.add(
      this.broadcastingService.removeWalker().subscribe((id) => {
        // Both ids pass through Number, so a text id "8" matches 8; an unknown id leaves the
        // list's content as it was.
        this.walkers = this.walkers.filter((walker) => Number(walker.id) !== Number(id));
      }),
    );
    void this.load();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  async load(): Promise<void> {
    try {
      const walkers = await this.users.getMyWalkers(this.sharedVars.getUserId());
      // An answer that is no array counts as no walkers, and null or non-object entries are
      // dropped, so reading walker.id elsewhere can't throw.
      this.walkers = Array.isArray(walkers) ? walkers.filter((w) => w && typeof w === 'object') : [];
      this.dataLoaded = true;
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, MY_WALKERS_FAILED_TEXT));
    }
  }

  openWalker(walker: UserRecord): void {
    void this.globalHelp.navigateToPage('open-walker', { id: walker.id });
  }

  openHelp(): void {
    void this.infoPopup.showMyWalkersPopup();
  }
}
