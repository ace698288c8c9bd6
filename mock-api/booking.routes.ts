// Walk types, prepaid packages and cash credit; the booking steps are in walk-booking.routes.ts.
import { Router } from 'express';
import { assertSelf, authed } from './access';
import { MockState } from './mock-state';
import { WALK_TYPES, userById } from './walk-rules';

/** The packages on sale: walks and percent off. */
export const DISCOUNT_PACKAGES = [
  { id: 1, number: 10, discount: 5 },
  { id: 2, number: 20, discount: 10 },
];

export function bookingRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;

  router.get('/getWalkTypesAndPackagesAndCashCredit/:userId', (req, res) => {
    assertSelf(authed(req), req.params.userId);
    const owner = userById(world(), Number(req.params.userId));
    res.json({
      walk_types: WALK_TYPES,
      discount_packages: DISCOUNT_PACKAGES,
      cash_credit: owner?.cash_credit ?? 0,
      donations: 12840,
    });
  });

  return router;
}
