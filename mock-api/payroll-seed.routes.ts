// Test only: finished walks in the walker's past payroll weeks, so the deposited weeks have pay.
import { Router } from 'express';
import { idOf } from './access';
import { HttpError } from './http-error';
import { MockState } from './mock-state';
import { USER_TYPE } from './user-types';
import { State, addDays, mondayOf, today } from './walk-rules';

/** Weeks back from this one that get a walk on their Monday: all twelve kept, but not the fourth. */
const WEEKS_BACK = [0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12];

export function payrollSeedRoutes(state: MockState): Router {
  const router = Router();
  // Body: `walker_id` (the seeded walker when absent).
  router.post('/__seed/walker-pay-history', (req, res) => {
    const world = state.world;
    const walkerId = idOf(req.body?.walker_id ?? 8, 'walker id');
    const walker = world.users.find((u) => u.id === walkerId && u.type_id === USER_TYPE.WALKER);
    const walked = world.walks.find((w) => w.walker_id === walkerId && w.pup_ids.length > 0);
    if (!walker || !walked) {
      throw new HttpError(404, { message: 'No walker with walks to copy.' });
    }
    const thisMonday = mondayOf(today());
    for (const back of WEEKS_BACK) {
      world.walks.push({
        id: world.nextId++,
        owner_id: walked.owner_id,
        walker_id: walkerId,
        pup_ids: walked.pup_ids.slice(0, 1 + (back % 2)),
        date: addDays(thisMonday, -7 * back),
        walk_state: State.FINISHED,
        walk_type_id: back % 2 ? 2 : 1,
        period: '10:00 AM - 12:00 PM',
        paid: 1,
      });
    }
    res.json({ weeks: WEEKS_BACK.length });
  });
  return router;
}
