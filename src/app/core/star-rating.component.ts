/*
 * Draws a row of star buttons from a numeric rating and turns a tap into a new rating. The
 * template loops over the star numbers, picks each icon by comparing the star with the rating, and
 * hands a tapped star's number back. The inputs pass through transforms, so plain attribute text
 * such as a bare `readonly` works.
 */
import { Component, EventEmitter, Input, Output, booleanAttribute, numberAttribute } from '@angular/core';

/**
 * Five stars (or `max`) showing `rating`; a tap on a star sets the rating to it and emits
 * `ratingChange`, so `[(rating)]` works. Read-only stars show halves for averages.
 */
@Component({
  selector: 'app-star-rating',
  standalone: false,
  template: `
    <div class="stars" role="group" [attr.aria-label]="'Rating ' + rating + ' of ' + max">
      @for (star of stars; track star) {
        <button
          type="button"
          class="star"
          [disabled]="readonly"
          [attr.aria-label]="star + (star === 1 ? ' star' : ' stars')"
          [attr.aria-pressed]="star <= rating"
          (click)="rate(star)"
        >
          <ion-icon [name]="iconOf(star)" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .stars {
      display: flex;
      gap: 4px;
    }
    .star {
      background: none;
      border: 0;
      padding: 0;
      color: var(--ion-color-warning, #ffc409);
      font-size: var(--star-size, 28px);
      line-height: 0;
    }
    .star:disabled {
      opacity: 1;
    }
  `,
})
export class StarRatingComponent {
  @Input({ transform: numberAttribute }) rating = 0;
  @Input({ transform: numberAttribute }) max = 5;
  @Input({ transform: booleanAttribute }) readonly = false;
  @Output() readonly ratingChange = new EventEmitter<number>();

  get stars(): number[] {
    // A zero, negative or non-finite `max` falls back to 5 stars; a fraction is cut, so 4.7 gives
    // 4 stars.
    const count = Number.isFinite(this.max) && this.max > 0 ? Math.floor(this.max) : 5;
    return Array.from({ length: count }, (_, i) => i + 1);
  }

  iconOf(star: number): string {
    // `numberAttribute` gives NaN for text that is not a number; it counts as 0 here, which leaves
    // the stars as outlines.
    const value = Number(this.rating) || 0;
    if (value >= star) {
      return 'star';
    }
    return value >= star - 0.5 ? 'star-half' : 'star-outline';
  }

  rate(star: number): void {
    // Tapping the star that equals the rating neither clears it nor emits again.
    if (this.readonly || star === this.rating) {
      return;
    }
    this.rating = star;
    this.ratingChange.emit(star);
  }
}
