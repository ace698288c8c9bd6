// Walker onboarding: the registration steps, their content, the password and the step reports.
import { Router } from 'express';
import { authed, idOf } from './access';
import { REGISTRATION_INFO, REGISTRATION_QUIZ } from './content.data';
import { HttpError, forbidden, invalid } from './http-error';
import { MockState } from './mock-state';
import { createUser } from './user-records';
import { USER_TYPE } from './user-types';
import { MockUser } from './world';

export interface RegistrationStepPage {
  title: string;
  page: string;
}

/** The walker registration steps, in order; a walker's `registration_progress` counts the done ones. */
export const REGISTRATION_STEPS: RegistrationStepPage[] = [
  { title: 'Info', page: '/registration-info' },
  { title: 'Quiz', page: '/registration-quiz' },
  { title: 'Profile', page: '/walker-profile' },
  { title: 'Location', page: '/walker-location' },
  { title: 'Documents', page: '/registration-documents' },
  { title: 'Finish', page: '/last-registration' },
];

/** The shorter way the test walker goes: the reading, the quiz and the finish. */
const SHORT_STEPS: RegistrationStepPage[] = [REGISTRATION_STEPS[0], REGISTRATION_STEPS[1], REGISTRATION_STEPS[5]];
/** The short way with the documents step before the finish. */
const DOCUMENT_STEPS: RegistrationStepPage[] = [
  REGISTRATION_STEPS[0],
  REGISTRATION_STEPS[1],
  REGISTRATION_STEPS[4],
  REGISTRATION_STEPS[5],
];

export const UNREGISTERED_WALKER = { email: 'noah@vesk.test', password: 'walkies-noah', name: 'Noah Reed' };

function stepsOf(user: MockUser): RegistrationStepPage[] {
  return (user['registration_steps'] as RegistrationStepPage[] | undefined) ?? REGISTRATION_STEPS;
}

/**
 * The walker named in the path or body, who must be the caller himself: a walker's onboarding is
 * his own, so not even administrators report steps or set a password for him.
 */
function onboardingWalker(actor: MockUser, id: unknown): MockUser {
  if (actor.type_id !== USER_TYPE.WALKER) {
    throw new HttpError(403, { message: 'Not a walker account.' });
  }
  if (idOf(id, 'user id') !== actor.id) {
    forbidden();
  }
  return actor;
}

export function onboardingRoutes(): Router {
  const router = Router();

  router.get('/walker-registration/getSteps/:id', (req, res) => {
    const user = onboardingWalker(authed(req), req.params.id);
    const done = user.registration_progress ?? 0;
    res.json(stepsOf(user).map((step, i) => ({ ...step, passed: i < done ? 1 : 0, current: i === done ? 1 : 0 })));
  });

  router.get('/walker-registration/getWalkerRegistrationInfo/:id', (req, res) => {
    onboardingWalker(authed(req), req.params.id);
    res.json(REGISTRATION_INFO);
  });

  router.get('/walker-registration/getWalkerRegistrationQuiz/:id', (req, res) => {
    onboardingWalker(authed(req), req.params.id);
    res.json(REGISTRATION_QUIZ);
  });

  router.post('/v2/profiles/create-walker', (req, res) => {
    const user = onboardingWalker(authed(req), req.body?.user_id);
    const password = req.body?.password;
    if (typeof password !== 'string' || password.length < 6) {
      invalid('The password must be at least 6 characters.');
    }
    user.password = password;
    res.json({ created: true });
  });

  router.post('/profiles/advanceRegistrationProgress', (req, res) => {
    const user = onboardingWalker(authed(req), req.body?.user_id);
    const step = Number(req.body?.step);
    if (!Number.isInteger(step) || step < 1 || step > stepsOf(user).length) {
      invalid('The step is not valid.');
    }
    // Steps are counted from 1; going back to an earlier step keeps the progress made.
    user.registration_progress = Math.max(user.registration_progress ?? 0, step);
    res.json({ progress: user.registration_progress });
  });

  router.post('/v2/profiles/finishWalkerRegistration', (req, res) => {
    const user = onboardingWalker(authed(req), req.body?.user_id);
    user.registered = 1;
    res.json({ registered: 1 });
  });

  return router;
}

/** Test only: an unregistered walker who signs in with a password and goes the short way. */
export function onboardingTestRoutes(state: MockState): Router {
  const router = Router();
  // Body (optional): `progress`, how many of the steps are done already; `documents`, the way
  // with the documents step.
  router.post('/__seed/unregistered-walker', (req, res) => {
    const progress = req.body?.progress ?? 0;
    const steps = req.body?.documents === true ? DOCUMENT_STEPS : SHORT_STEPS;
    if (!Number.isInteger(progress) || progress < 0 || progress > steps.length) {
      invalid('The progress is not valid.');
    }
    const walker = createUser(state.world, {
      type_id: USER_TYPE.WALKER,
      ...UNREGISTERED_WALKER,
      activated: 0,
      registered: 0,
      registration_progress: progress,
      registration_steps: steps,
      radius: 5,
    });
    res.json({ id: walker.id, email: walker.email });
  });
  return router;
}
