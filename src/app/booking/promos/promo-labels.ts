import { PromoType } from '../../core/promo-type';
import { WalkConstants } from '../../core/walk-constants';
import { PromoOffer } from '../promo-offer';

const NBSP = '\u00a0';

/** A generated promo's button: the walks left when more than one, the text, "Ongoing", the walk length. */
export function generatedPromoLabel(promo: PromoOffer): string {
  const left = Number(promo.number_walks) - Number(promo.used ?? 0);
  const count = left > 1 ? `${left} x${NBSP}` : '';
  const ongoing = Number(promo.number_walks) === 0 && Number(promo.walk_type_id) === 0 ? ` - Ongoing${NBSP}` : '';
  const forType = Number(promo.walk_type_id);
  const minutes = Number(promo.walk_type?.duration ?? WalkConstants.getWalkLengthByType(forType));
  const length =
    Number(promo.type) !== PromoType.discount100 && forType > 0 && minutes > 0 ? ` ${minutes} Minute Walk` : '';
  return count + promo.text + ongoing + length;
}

/** An expiry promo's button: the count for kinds other than cash credit, the text, the walker's name. */
export function expiryPromoLabel(promo: PromoOffer): string {
  const count =
    Number(promo.type) !== PromoType.cashCredit && Number(promo.number) > 1 ? `${promo.number} x${NBSP}` : '';
  const walker = promo.walker?.name ? ` - ${promo.walker.name}` : '';
  return count + promo.text + walker;
}
