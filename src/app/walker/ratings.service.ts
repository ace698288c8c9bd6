import { Injectable, inject } from '@angular/core';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';
import { SharedVarsService } from '../core/shared-vars.service';

/** An owner's stars for a walker: for a walk, or for an overnight stay (`walk_id` 0). */
export interface Rating {
  walk_id: number;
  /** Stays only. */
  sitting_id?: number;
  /** The owner. */
  given_by: number;
  /** The walker. */
  user_id: number;
  /** 1 to 5. */
  rating: number;
}

/** An owner's comment on a walk or on a stay. */
export type OwnerComment = { walk_id: number; comment: string } | { sitting_id: number; comment: string };

/** The walker's report of a walk. */
export interface WalkReport {
  walk_id: number;
  comment: string;
}

/** The walker's review of an overnight stay. */
export interface StayReview {
  sitting_id: number;
  review: string;
}

/** One row of a walker's ratings list, as sent. */
export interface RatingComment {
  rating?: number;
  comment?: string | null;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  updated_at?: string;
  [field: string]: unknown;
}

/** One page of a ratings list. */
export interface RatingsPage {
  data?: RatingComment[];
  /** Absolute address of the next page; missing or empty on the last one. */
  next_page_url?: string | null;
  [field: string]: unknown;
}

/** The back end's stars, comments, reports and ratings lists. */
@Injectable({ providedIn: 'root' })
export class RatingsService {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);

  addRating(rating: Rating): Promise<unknown> {
    return this.httpClient.post('/ratings', rating);
  }

  addComment(comment: OwnerComment): Promise<unknown> {
    return this.httpClient.post('/ratings/addComment', comment);
  }

  /** Every rating of the walker (the signed-in user without an id). */
  async getComments(userId?: number): Promise<RatingsPage> {
    return this.httpClient.get(withId('/v2/ratings/', userId ?? this.sharedVars.getUserId()));
  }

  /** The walker's ratings that carry a comment (the signed-in user without an id). */
  async getRatingWithComments(userId?: number): Promise<RatingsPage> {
    return this.httpClient.get(withId('/v2/ratings/getRatingWithComments/', userId ?? this.sharedVars.getUserId()));
  }

  addSittingReview(review: StayReview): Promise<unknown> {
    return this.httpClient.post('/sittings/addSittingReview', review);
  }

  /** `path`: a next-page path made by `nextPagePath`. */
  loadMore(path: string): Promise<RatingsPage> {
    return this.httpClient.get(path);
  }

  addWalkerReview(report: WalkReport): Promise<unknown> {
    return this.httpClient.post('/ratings/addWalkerReview', report);
  }
}
