// What the walk history adds to a walked walk: the story ring and the charge line.
import { seenBy } from './story-seen';
import type { MockUser, MockWalk, World } from './world-types';

/** A charge that is not a sum of money (a prepaid walk), as the history shows it. */
export interface MockHistoryCharge {
  text: string;
  description: string;
}

export function historyEntry(
  world: World,
  walk: MockWalk,
  record: Record<string, unknown>,
  viewer: MockUser,
): Record<string, unknown> {
  const price = Number(record['price']) || 0;
  const charge = walk['charge'] as MockHistoryCharge | undefined;
  const paid = Number(record['paid']) === 1;
  return {
    ...record,
    seen: seenBy(world, viewer.id).has(walk.id) ? 1 : 0,
    is_amount: charge ? 0 : 1,
    charge_amount: charge ? charge.text : price,
    charge_description: charge ? charge.description : paid ? 'charged to your card' : 'charge failed',
    walk_price: price,
  };
}
