// Test only: what the walker's cancellations answer, so journeys can see how the app takes a falsy answer.
import { Router } from 'express';
import { invalid } from './http-error';
import { MockState } from './mock-state';
import type { World } from './world-types';

type CancelAnswer = boolean | number | string | null;

/** Per world: a reset world answers as the back end does. */
const answers = new WeakMap<World, { answer: CancelAnswer }>();

/** The answer a cancellation sends: the switched one, or the back end's own. */
export function cancelAnswer(world: World, own: unknown): unknown {
  const switched = answers.get(world);
  return switched ? switched.answer : own;
}

/** POST /__seed/cancel-answer {answer}: a plain value every cancellation answers; {clear: true} undoes it. */
export function cancelAnswerTestRoutes(state: MockState): Router {
  const router = Router();
  router.post('/__seed/cancel-answer', (req, res) => {
    const { answer, clear } = req.body ?? {};
    if (clear === true) {
      answers.delete(state.world);
    } else if (answer === null || ['boolean', 'number', 'string'].includes(typeof answer)) {
      answers.set(state.world, { answer });
    } else {
      invalid('The answer must be a plain value.');
    }
    res.json({ answer: cancelAnswer(state.world, 'own') });
  });
  return router;
}
