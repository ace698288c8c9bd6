import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { GlobalHelper } from '../../core/global-helper.service';
import { ScreenParams } from '../../core/screen-params.service';
import { RatingsService } from '../ratings.service';
import { RatingsList, RatingsSegment } from './ratings-list';
import { toastRefusal } from '../../core/refusal-toast';

export const FEEDBACK_NOT_LOADED_TEXT = 'The feedback could not be loaded.';

/** One walker's ratings and comments, page by page; without an `id`, the signed-in walker's own. */
@Component({
  selector: 'app-walker-feedback',
  standalone: false,
  templateUrl: './walker-feedback.page.html',
  styleUrls: ['./walker-feedback.page.scss'],
})
export class WalkerFeedbackPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly ratings = inject(RatingsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly zone = inject(NgZone);

  id?: number;
  list?: RatingsList;
  private params?: Subscription;

  ngOnInit(): void {
    this.params = this.route.queryParams.subscribe(() => {
      this.id = this.screenParams.read(this.route).number('id');
      if (!this.list?.loaded) {
        this.list = new RatingsList(this.ratings, this.id);
        void this.getData('all');
      }
    });
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  /**
   * Each tap loads its list afresh, also on the segment already chosen. The segment's and the
   * scroll's events reach the page from outside Angular, so each load re-enters it to be drawn.
   */
  getData(segment: RatingsSegment): Promise<void> {
    return this.zone.run(() => this.loadList(segment));
  }

  private async loadList(segment: RatingsSegment): Promise<void> {
    try {
      await this.list?.getData(segment);
    } catch (error) {
      toastRefusal(this.globalHelp, error, FEEDBACK_NOT_LOADED_TEXT);
    }
  }

  doInfinite(event: Event): Promise<void> {
    return this.zone.run(() => this.loadNextPage(event));
  }

  private async loadNextPage(event: Event): Promise<void> {
    try {
      await this.list?.doInfinite();
    } catch (error) {
      toastRefusal(this.globalHelp, error, FEEDBACK_NOT_LOADED_TEXT);
    } finally {
      await (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
    }
  }
}
