import { Injectable, inject } from '@angular/core';
import { Clock } from '../core/clock.service';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';
import { SharedVarsService } from '../core/shared-vars.service';
import { DeviceStore } from '../platform/device-store';
import type { DiscountPackage } from '../booking/discount-package';
import type { PromoSelection } from '../booking/promo-offer';
import { CardForm, StoredCard, maskedNumber, validateCard } from './card-rules';

/** Device key of the list of stored cards, one record per user id. */
export const CREDIT_CARD_KEY = 'zorIdad.creditCard';

/** The body that stores a card: the only request that carries the number and the code. */
export interface StoreCardRequest {
  user_id: number;
  name: string;
  number: string;
  cvc: string;
  exp_month: number;
  exp_year: number;
}

/** The stored card as the form shows it: the masked number, never the number or the code. */
export interface CardInfo {
  placeholder?: string;
  card: CardForm;
}

/** A pay body; `cash_credit` only when some is applied. */
export type PayBody = Record<string, number>;

/** The stored list; undefined when the device has none, an empty list for a damaged one. */
async function readCards(store: DeviceStore): Promise<StoredCard[] | undefined> {
  const text = await store.get(CREDIT_CARD_KEY);
  if (text === null) {
    return undefined;
  }
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as StoredCard[]) : [];
  } catch {
    return [];
  }
}

/** Writes only the fields the screens show, whatever an older record held. */
function writeCards(store: DeviceStore, list: StoredCard[]): Promise<void> {
  const safe = list.map(({ user_id, cardType, name, last_four, exp_month, exp_year }) => ({
    user_id,
    cardType,
    name,
    last_four,
    exp_month,
    exp_year,
  }));
  return store.set(CREDIT_CARD_KEY, JSON.stringify(safe));
}

/** The owner's card on this device, the card checks, and the back end's payment calls. */
@Injectable({ providedIn: 'root' })
export class PaymentsService {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly deviceStore = inject(DeviceStore);
  private readonly clock = inject(Clock);

  // Card checks and the device record

  validateCard(card: CardForm): string | undefined {
    return validateCard(card, this.clock.now().getFullYear());
  }

  /** The signed-in user's card as the form shows it; starts the list when the device has none. */
  async getCardInfo(): Promise<CardInfo> {
    let list = await readCards(this.deviceStore);
    if (list === undefined) {
      list = [{ user_id: this.sharedVars.getUserId() }];
      await writeCards(this.deviceStore, list);
    }
    return this.reorganizeCards(list);
  }

  reorganizeCards(list: StoredCard[]): CardInfo {
    const own = list.find((record) => Number(record?.user_id) === this.sharedVars.getUserId());
    if (!own) {
      return { card: {} };
    }
    const year = own.exp_year === undefined || own.exp_year === '' ? undefined : Number(own.exp_year);
    return {
      placeholder: own.last_four ? maskedNumber(String(own.last_four)) : undefined,
      card: {
        cardType: own.cardType,
        name: own.name,
        exp_month: own.exp_month,
        exp_year: year === undefined || !Number.isFinite(year) ? undefined : String(year).padStart(2, '0'),
      },
    };
  }

  /** Keeps what the screens show of the typed card (type, owner, last four, expiry) for this user. */
  async updateCard(card: CardForm): Promise<void> {
    const userId = this.sharedVars.getUserId();
    const record: StoredCard = {
      user_id: userId,
      cardType: card.cardType,
      name: card.name,
      last_four: String(card.number ?? '').slice(-4),
      exp_month: card.exp_month,
      exp_year: card.exp_year,
    };
    const list = (await readCards(this.deviceStore)) ?? [];
    const others = list.filter((r) => Number(r?.user_id) !== userId);
    const at = list.findIndex((r) => Number(r?.user_id) === userId);
    others.splice(at < 0 ? others.length : at, 0, record);
    await writeCards(this.deviceStore, others);
  }

  // Storing the card and paying

  storeUser(request: StoreCardRequest): Promise<{ message?: string }> {
    return this.httpClient.post('/v2/payments/storeUser', request);
  }

  payLockboxFee(userId: number): Promise<unknown> {
    return this.httpClient.get(withId('/v2/payments/payLockboxFee/', userId));
  }

  payWalk(body: PayBody): Promise<unknown> {
    return this.httpClient.post('/v2/payments/payWalk', body);
  }

  paySitting(body: PayBody): Promise<unknown> {
    return this.httpClient.post('/payments/paySitting', body);
  }

  payPackage(body: PayBody): Promise<unknown> {
    return this.httpClient.post('/v2/payments/payPackage', body);
  }

  payAsapCharge(body: PayBody): Promise<unknown> {
    return this.httpClient.post('/v2/payments/payAsapCharge', body);
  }

  payMeetGreet(body: PayBody): Promise<unknown> {
    return this.httpClient.post('/v2/payments/payMeetGreet', body);
  }

  // Settling an unpaid charge without the card

  useWalkPackageForUnpaidWalk(walkId: number, walkPackage: Pick<DiscountPackage, 'id'>): Promise<unknown> {
    return this.httpClient.post('/payments/handleUnpaidWalk', { type: 1, walk_id: walkId, package_id: walkPackage.id });
  }

  usePromoForUnpaidWalk(walkId: number, selection: Pick<PromoSelection, 'id' | 'promo_type'>): Promise<unknown> {
    return this.httpClient.post('/payments/handleUnpaidWalk', {
      type: 2,
      walk_id: walkId,
      promo_type: selection.promo_type,
      promo_id: selection.id,
    });
  }

  useCashCreditForUnpaidWalk(walkId: number): Promise<unknown> {
    return this.httpClient.post('/payments/handleUnpaidWalk', { type: 3, walk_id: walkId });
  }

  useCashCreditForAsapCharge(body: { item_id: number }): Promise<unknown> {
    return this.httpClient.post('/v2/payments/useCashCreditForAsapCharge', body);
  }

  useCashCreditForUnpaidSitting(id: number): Promise<unknown> {
    return this.httpClient.get(withId('/v2/payments/useCashCreditForUnpaidSitting/', id));
  }

  useCashCreditForUnpaidPackage(id: number): Promise<unknown> {
    return this.httpClient.get(withId('/v2/payments/useCashCreditForUnpaidPackage/', id));
  }
}
