import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { GlobalHelper } from '../../core/global-helper.service';
import { recordsIn } from '../../core/models/wire-record';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { PackageRow, PackageWalk } from '../discount-package';
import { DiscountsService } from '../discounts.service';

/** A package row as the list shows it. */
export interface PreparedPackage extends Omit<PackageRow, 'auto_repurchase'> {
  auto_repurchase: boolean;
  /** None when the row's date cannot be read. */
  purchasedAt?: Date;
  /** The back end has not answered the last toggle change yet. */
  saving?: boolean;
}

const AUTO_REPURCHASE_FAILED = 'The auto-repurchase could not be changed.';

/** A date of the wire, or none when the text holds no date: the date pipe throws on an invalid one. */
export function wireDate(text: unknown): Date | undefined {
  const date = GlobalHelper.parseDate(String(text ?? ''));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function preparePackage(row: PackageRow): PreparedPackage {
  return {
    ...row,
    extra_dogs: Number(row.extra_dogs ?? 0),
    auto_repurchase: Number(row.auto_repurchase) === 1,
    purchasedAt: wireDate(row.created_at),
    walks: recordsIn<PackageWalk>(row.walks),
  };
}

/** The toggle shows for packages bought again, the newer pricing, and every discount but 15 percent. */
export function showsAutoRepurchase(row: PreparedPackage): boolean {
  return row.auto_repurchase || Number(row.pricing_type) === 2 || Number(row.discount) !== 15;
}

// The owner's walk packages, active or used.
@Component({
  selector: 'app-discount-packages',
  standalone: false,
  templateUrl: './discount-packages.page.html',
  styleUrls: ['./discount-packages.page.scss'],
})
export class DiscountPackagesPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly discount = inject(DiscountsService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);

  readonly title = 'My Walk Package';
  selection: 'active' | 'used' = 'active';
  active: PreparedPackage[] = [];
  used: PreparedPackage[] = [];
  dataLoaded = false;
  readonly showsAutoRepurchase = showsAutoRepurchase;
  readonly wireDate = wireDate;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.selection = params.text('selection') === 'used' ? 'used' : 'active';
    // A failed fetch leaves the loading picture.
    void this.discount
      .getPurchased(this.sharedVars.getUserId())
      .then((lists) => {
        this.active = this.preparePackages(lists.active);
        this.used = this.preparePackages(lists.used);
        this.dataLoaded = true;
      })
      .catch(() => undefined);
  }

  preparePackages(rows: PackageRow[]): PreparedPackage[] {
    return rows.map(preparePackage);
  }

  dogs(row: PreparedPackage): string {
    const count = Number(row.extra_dogs) + 1;
    return `${count} ${count === 1 ? 'dog' : 'dogs'}`;
  }

  /** The walks bought; rows from before the count had its own field keep it in `discount`. */
  walksOf(row: PreparedPackage): number {
    return row.base_discount === undefined || row.base_discount === null ? row.discount : row.base_discount;
  }

  purchaseNew(): Promise<boolean> {
    const row = this.active[0] ?? this.used[0];
    return this.globalHelp.navigateToPage('purchase-discount-package', row ? { package: row } : {});
  }

  /** The switch follows the back end: it goes back, with the server's text, when refused. */
  async changeAutoRepurchase(row: PreparedPackage, on: boolean): Promise<void> {
    if (row.saving || on === row.auto_repurchase) return;
    const before = row.auto_repurchase;
    row.auto_repurchase = on;
    row.saving = true;
    try {
      await this.discount.changeAutoRepurchasePackage({ id: row.id, auto_repurchase: on });
    } catch (error) {
      row.auto_repurchase = before;
      await this.globalHelp.displayToast(restErrorText(error, AUTO_REPURCHASE_FAILED));
    } finally {
      row.saving = false;
    }
  }
}
