import { Component, Input, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { EXTRA_DOG_PRICE, currency } from '../walk-price-rules';
import { WalkType } from '../walk-type';

// "Duration": the walk lengths with their prices; it closes with the chosen walk type.
@Component({
  selector: 'app-walk-length',
  standalone: false,
  templateUrl: './walk-length.page.html',
  styleUrls: ['./walk-length.page.scss'],
})
export class WalkLengthPage implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() walkTypes: WalkType[] = [];
  /** The preselected walk type; the popover's property keeps the request's field name. */
  @Input() walk_type_id?: number;
  @Input() showOriginal = false;
  @Input() extraDogsCount = 0;
  @Input() shortPromoMessage: string | null = null;

  ngOnInit(): void {
    this.walkTypes ??= [];
    // The caller's own objects: its later price computations read the numbers.
    for (const type of this.walkTypes) {
      type.originalCost = Number(type.originalCost);
    }
  }

  /** The price shown for a row: the package note when a package covers it, else the label. */
  priceOf(type: WalkType): string {
    return type.temp_cost ?? String(type.cost);
  }

  /** The regular price of the first walk's column: base plus extra dogs. */
  regularOf(type: WalkType): string {
    return currency(Number(type.originalCost) + EXTRA_DOG_PRICE * (Number(this.extraDogsCount) || 0));
  }

  choose(value: unknown): void {
    this.walk_type_id = Number(value);
  }

  async ok(): Promise<void> {
    const chosen = this.walkTypes.find((t) => t.id === this.walk_type_id);
    if (!chosen) {
      return;
    }
    await this.popoverCtrl.dismiss(chosen).catch(() => undefined);
  }
}
