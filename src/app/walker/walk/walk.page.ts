import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { AppConstants } from '../../core/app-constants';
import { GlobalHelper } from '../../core/global-helper.service';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { Walk, WalkQuery } from '../../core/walk';
import { WalksProvider } from '../../core/walks.service';

/** One walk for its walker, its owner and administrators: so far the walk report card. */
@Component({
  selector: 'app-walk',
  standalone: false,
  templateUrl: './walk.page.html',
  styleUrls: ['./walk.page.scss'],
})
export class WalkPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly globalHelp = inject(GlobalHelper);

  readonly user_id = this.sharedVars.getUserId();
  readonly type_id = this.sharedVars.getUserType();
  walk_id?: number;
  date?: string;
  walk?: Walk;
  dataLoaded = false;

  private params?: Subscription;
  /** Counts loads, so a late answer for earlier parameters is dropped. */
  private loadRun = 0;

  get showEmergencyContact(): boolean {
    return this.type_id === AppConstants.TYPE_WALKER;
  }

  ngOnInit(): void {
    this.params = this.route.queryParams.subscribe(() => void this.updateWalkInfo());
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  async updateWalkInfo(): Promise<void> {
    const params = this.screenParams.read(this.route);
    this.walk_id = params.number('walk_id') ?? NaN;
    this.date = params.text('date') || undefined;
    const query: WalkQuery = { user_id: this.user_id, walk_id: this.walk_id };
    if (this.date) {
      query.date = this.date;
    }
    const run = ++this.loadRun;
    try {
      const walk = await this.walksProvider.getWalk(query);
      if (run === this.loadRun) {
        this.walk = walk;
        this.dataLoaded = true;
      }
    } catch (error) {
      if (run === this.loadRun && (error as { status?: number })?.status !== 0) {
        void this.globalHelp.displayToast(restErrorText(error, 'The walk could not be loaded.'));
      }
    }
  }
}
