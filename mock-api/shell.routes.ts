import { Router } from 'express';
import { assertSelf, authed } from './access';
import { HttpError } from './http-error';
import { MockState } from './mock-state';

/** Start-up's checks: pending cancellation confirmations, today's walk to confirm, seen notifications. */
export function shellRoutes(state: MockState): Router {
  const router = Router();

  // The owner's oldest pending confirmation of a walker's cancellation; an empty answer when none.
  router.get('/cancellation-confirmations/checkConfirmWalkCancellations/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    const pending = (state.world.cancellationConfirmations ?? []).find(
      (c) => c.owner_id === Number(req.params.id) && c.state === 0,
    );
    res.json(pending ? { id: pending.id, days: pending.days, all_recurrent: pending.all_recurrent } : '');
  });

  // The walker's walk of today still to confirm; an empty answer when none.
  router.get('/walker-confirmation/checkTodayWalks/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    const due = (state.world.todayConfirmations ?? []).find(
      (c) => c.user_id === Number(req.params.id) && c.confirmed !== 1,
    );
    res.json(due ?? '');
  });

  router.post('/notifications/check/:id', (req, res) => {
    const notification = (state.world.notifications ?? []).find((n) => n.id === Number(req.params.id));
    if (!notification) {
      throw new HttpError(404, { message: 'Notification not found' });
    }
    assertSelf(authed(req), notification.to_id);
    notification.seen = 1;
    res.json({ checked: true });
  });

  return router;
}
