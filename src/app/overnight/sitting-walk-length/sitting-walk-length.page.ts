import { Component, Input, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import type { OvernightRequest, SittingRecord, SittingWalkType } from '../sitting-records';

/** Extra dollars per included walk for a longer walk, as the overnight price counts them. */
export const WALK_UPGRADE_45 = 4;
export const WALK_UPGRADE_60 = 7;

/** Which half of the day the popover sets: 1 the morning walks, anything else the afternoon walks. */
export type WalkHalf = 1 | 2;

export interface WalkLengthChoice {
  value: '1' | '2' | '3';
  label: string;
}

/** The three lengths with the extra cost for `count` walks, in whole dollars. */
export function walkLengthChoices(count: number): WalkLengthChoice[] {
  const walks = Number(count) || 0;
  return [
    { value: '1', label: '30 mins (included)' },
    { value: '2', label: `45 mins ($${WALK_UPGRADE_45 * walks} extra)` },
    { value: '3', label: `60 mins ($${WALK_UPGRADE_60 * walks} extra)` },
  ];
}

type WalkRecord = Pick<
  OvernightRequest | SittingRecord,
  'am_walk_type_id' | 'pm_walk_type_id' | 'totalAmWalks' | 'totalPmWalks'
>;

// The length of an overnight's included morning or afternoon walks; it changes nothing itself.
@Component({
  selector: 'app-sitting-walk-length',
  standalone: false,
  templateUrl: './sitting-walk-length.page.html',
  styleUrls: ['./sitting-walk-length.page.scss'],
})
export class SittingWalkLengthPage implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() data: WalkRecord = {};
  @Input() title = '';
  @Input() type: number = 1;

  selection?: SittingWalkType;
  choices: WalkLengthChoice[] = [];

  ngOnInit(): void {
    const record = this.data ?? {};
    const morning = Number(this.type) === 1;
    this.selection = morning ? record.am_walk_type_id : record.pm_walk_type_id;
    this.choices = walkLengthChoices(Number(morning ? record.totalAmWalks : record.totalPmWalks));
  }

  /** The radio group compares texts; the record may hold the number 1. */
  get selectedText(): string | undefined {
    return this.selection === undefined || this.selection === null ? undefined : String(this.selection);
  }

  choose(value: unknown): void {
    this.selection = String(value);
  }

  async ok(): Promise<void> {
    await this.popoverCtrl.dismiss(this.selection).catch(() => undefined);
  }
}
