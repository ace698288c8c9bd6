/*
 * Serves a user's notifications page by page, marks them seen, and lets administrators take single
 * rows out of the list. The handlers share one array in the current world, made on first use.
 * Listing and clearing apply the same ownership rule, so clearing marks rows on every page, not
 * just the one last fetched. Queue actions look a row up by its own id, cut it from the array and
 * then change it.
 */
import { Request, Router } from 'express';
import { assertAdmin, assertSelf, authed, isAdmin } from './access';
import { notFound } from './http-error';
import { MockState } from './mock-state';
import { SUPPORT_USER_ID } from './notifications.data';
import { paged } from './paging';
import type { MockNotification } from './world-types';
import type { MockUser } from './world';

const PAGE_SIZE = 8;

/** Whose list a row is on: its recipient's, and every administrator's for rows to support. */
function listedFor(user: MockUser, row: MockNotification): boolean {
  return row.to_id === user.id || (isAdmin(user) && row.to_id === SUPPORT_USER_ID);
}

/** The notifications list, mark-all-read and the administrators' support-queue actions. */
export function notificationsRoutes(state: MockState): Router {
  const router = Router();
  const rows = () => (state.world.notifications ??= []);

  function wholeId(req: Request): number {
    const text = String(req.params['id'] ?? '');
    // At most 15 digits keeps the number below the largest integer a double holds exactly, so two
    // different ids cannot round to the same one.
    if (!/^\d{1,15}$/.test(text)) notFound('Notification');
    return Number(text);
  }

  router.get('/v2/notifications/:id', (req, res) => {
    const user = authed(req);
    const userId = Number(req.params['id']);
    assertSelf(user, userId);
    const owner = state.world.users.find((u) => u.id === userId);
    if (!owner) notFound('User');
    res.json(
      paged(
        req,
        rows().filter((n) => listedFor(owner, n)),
        `/v2/notifications/${userId}`,
        PAGE_SIZE,
      ),
    );
  });

  router.post('/notifications/clearAll/:id', (req, res) => {
    const user = authed(req);
    const userId = Number(req.params['id']);
    assertSelf(user, userId);
    const owner = state.world.users.find((u) => u.id === userId);
    if (!owner) notFound('User');
    for (const row of rows()) {
      // The flag sits on the row itself, so when one administrator clears a support row it is seen
      // for all of them.
      if (listedFor(owner, row)) row.seen = 1;
    }
    res.json({ cleared: true });
  });

  /** A queue action takes the row off every administrator's list. */
  function queueAction(path: string, apply: (row: MockNotification) => void): void {
    router.get(`/notifications/${path}/:id`, (req, res) => {
      assertAdmin(authed(req));
      const id = wholeId(req);
      const index = rows().findIndex((n) => n.id === id);
      if (index < 0) notFound('Notification');
      const [row] = rows().splice(index, 1);
      apply(row);
      res.json({ done: true });
    });
  }
  queueAction('clearItem', (row) => (row.queue = 'cleared'));
  queueAction('addChatToTodo', (row) => (row.queue = 'todo'));
  queueAction('hideChat', (row) => (row.queue = 'hidden'));
  queueAction('closeChat', (row) => {
    row.queue = 'closed';
    // Cuts the ISO text to seconds in UTC: 2030-01-02T03:04:05.678Z becomes 2030-01-02 03:04:05.
    if (row.ticket) row.ticket.closed_at = new Date().toISOString().slice(0, 19).replace('T', ' ');
  });

  return router;
}
