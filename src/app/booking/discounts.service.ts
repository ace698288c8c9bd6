import { Injectable, inject } from '@angular/core';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';
import { SharedVarsService } from '../core/shared-vars.service';
import {
  DiscountPackage,
  PackagePurchase,
  PurchasedPackageLists,
  toDiscountPackage,
  toPurchasedLists,
} from './discount-package';

/** The owners' prepaid walk packages on the back end. */
@Injectable({ providedIn: 'root' })
export class DiscountsService {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);

  /** The owner's active and used packages, as rows. */
  async getPurchased(userId: number): Promise<PurchasedPackageLists> {
    return toPurchasedLists(await this.httpClient.get(withId('/v2/discounts/', userId)));
  }

  /** The signed-in owner's active packages, as models. */
  async getMyActivePackages(): Promise<DiscountPackage[]> {
    const lists = await this.getPurchased(this.sharedVars.getUserId());
    return lists.active.map(toDiscountPackage);
  }

  /** Posts the purchase record unchanged; the answer is not read. */
  purchaseDiscountWalks(purchase: PackagePurchase): Promise<unknown> {
    return this.httpClient.post('/discounts', purchase);
  }

  /** Drops the home banner of a used-up package; the answer is not read. */
  removeBanner(packageId: number): Promise<unknown> {
    return this.httpClient.get(withId('/v2/discounts/removeBanner/', packageId));
  }

  changeAutoRepurchasePackage(body: { id: number; auto_repurchase: boolean }): Promise<unknown> {
    return this.httpClient.post('/discounts/changeAutoRepurchase', body);
  }
}
