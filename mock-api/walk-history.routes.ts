// The walk history and the walker's pay.
import { Router } from 'express';
import { assertSelf, authed } from './access';
import { HttpError, invalid } from './http-error';
import { MockState } from './mock-state';
import { USER_TYPE } from './user-types';
import { paged } from './paging';
import { history, payrollWeek } from './walk-answers';
import { addDays, isDay, mondayOf, today, userById } from './walk-rules';

/**
 * Kept small, so a fourth entry is enough to need a second page.
 */
const HISTORY_PAGE_SIZE = 3;
const PAYROLL_WEEKS_PER_PAGE = 4;
/** The oldest payroll week the mock keeps. */
const PAYROLL_WEEKS_KEPT = 12;

/**
 * Builds the history and pay routes. Each handler requires the signed-in user to pass assertSelf
 * for the id in the request before that id is looked up.
 */
export function walkHistoryRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;

  router.get('/schedule/getUserHistory/:userId', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.params.userId);
    const named = userById(world(), Number(req.params.userId));
    if (!named) {
      throw new HttpError(404, { message: 'User not found' });
    }
    res.json(paged(req, history(world(), named), `/schedule/getUserHistory/${named.id}`, HISTORY_PAGE_SIZE));
  });

  router.get('/v3/walks/getWalkerPayroll/:userId', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.params.userId);
    const walker = userById(world(), Number(req.params.userId));
    if (!walker || walker.type_id !== USER_TYPE.WALKER) {
      throw new HttpError(403, { message: 'Not a walker account.' });
    }
    // The first answer carries this week and the one before; `nextStartDate` is the Monday two
    // weeks back, ready to be sent as the next request's `startDate`.
    const thisMonday = mondayOf(today());
    res.json({
      weeksData: [
        payrollWeek(world(), walker.id, thisMonday),
        payrollWeek(world(), walker.id, addDays(thisMonday, -7)),
      ],
      nextStartDate: addDays(thisMonday, -14),
      paycheck_type: walker['paycheck_type'] ?? 1,
    });
  });

  router.post('/v3/walks/getPastWeeksWalkerPayroll', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.body?.user_id);
    const walker = userById(world(), Number(req.body?.user_id));
    if (!walker || walker.type_id !== USER_TYPE.WALKER) {
      throw new HttpError(403, { message: 'Not a walker account.' });
    }
    if (!isDay(req.body?.startDate)) {
      invalid('The start date is not valid.');
    }
    // Twelve weeks are 84 days: with this Monday at "2024-05-20", the oldest week starts on
    // "2024-02-26".
    const oldest = addDays(mondayOf(today()), -7 * PAYROLL_WEEKS_KEPT);
    const weeksData = [];
    let monday = mondayOf(req.body.startDate);
    // Walks backwards a week at a time and stops at four weeks or past the oldest one, which is
    // still included. A start before the limit gives an empty list.
    for (let i = 0; i < PAYROLL_WEEKS_PER_PAGE && monday >= oldest; i++) {
      weeksData.push(payrollWeek(world(), walker.id, monday));
      monday = addDays(monday, -7);
    }
    // After the loop `monday` is the first week not sent, so it serves both as the next start and
    // as the test for the end.
    res.json({ weeksData, stopLoad: monday < oldest, nextStartDate: monday });
  });

  return router;
}
