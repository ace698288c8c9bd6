import { isRecurring } from '../../core/walk';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';
import { UnconfirmedWalkService } from '../unconfirmed-walk.service';

/** The walk a cancellation starts from, as its callers pass it. */
export interface CancelWalkTarget {
  id?: number;
  /** "YYYY-MM-DD". */
  date?: string;
  recurrent?: unknown;
  confirmBy?: string;
}

// A walker's cancellation: the reason first.
@Component({
  selector: 'app-cancel-walk-reason',
  standalone: false,
  templateUrl: './cancel-walk-reason.page.html',
  styleUrls: ['./cancel-walk-reason.page.scss'],
})
export class CancelWalkReasonPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly unconfirmedWalk = inject(UnconfirmedWalkService);

  readonly title = 'Walk Cancellation';
  walk?: CancelWalkTarget;
  /** The one day of a recurring walk to cancel; empty for the whole walk or a one-off walk. */
  singleRecurringDay = '';
  /** A whole recurring walk is never offered the question whether to cancel several walks. */
  showMultiple = true;
  fromUnconfirmedPopup = false;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.walk = params.record<CancelWalkTarget>('walk');
    const day = params.text('singleRecurringDay');
    if (day) {
      this.singleRecurringDay = day;
    } else if (this.walk !== undefined && isRecurring(this.walk)) {
      this.showMultiple = false;
    }
    this.fromUnconfirmedPopup = params.flag('fromUnconfirmedPopup');
  }

  ngOnDestroy(): void {
    if (this.fromUnconfirmedPopup && this.walk) {
      // Backing out while today's walk is still unconfirmed brings its popover back.
      this.unconfirmedWalk.getTodaysUnconfirmedWalk().catch(() => undefined);
    }
  }
}
