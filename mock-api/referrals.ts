// Referral state: whether a referral week (a higher reward per referral) is running.
import { Router } from 'express';
import { MockState } from './mock-state';
import { World } from './world-types';

export interface ReferralsWorld {
  weekActive: boolean;
}

const referralWorlds = new WeakMap<World, ReferralsWorld>();

/** A referral week runs in the seeded world. */
export function referralsOf(world: World): ReferralsWorld {
  let referrals = referralWorlds.get(world);
  if (!referrals) {
    referrals = { weekActive: true };
    referralWorlds.set(world, referrals);
  }
  return referrals;
}

/** Test only: POST /__seed/referrals {weekActive} starts or ends the referral week. */
export function referralsTestRoutes(state: MockState): Router {
  const router = Router();
  router.post('/__seed/referrals', (req, res) => {
    const weekActive = (req.body ?? {})['weekActive'];
    if (typeof weekActive === 'boolean') {
      referralsOf(state.world).weekActive = weekActive;
    }
    res.json(referralsOf(state.world));
  });
  return router;
}
