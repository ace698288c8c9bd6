/*
 * Checks the mock's onboarding endpoints by direct requests: who may call them, which step reports
 * count, what the articles and quiz contain, and who may see a walker who is not active yet. Tests
 * that need such a walker seed him, then log in for his id and token, which the later calls reuse.
 * In the first test the refused calls come before the accepted report, so the progress read
 * afterwards also shows that they changed nothing.
 */
import { API, expect, test } from './fixtures';
import { NEW_WALKER } from './onboarding-helpers';

// The mock back end's onboarding: the walker's own steps only, reported by himself.

const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });

test("onboarding calls are the walker's own: another user id is refused, even for administrators", async ({
  request,
}) => {
  // The seed must run before the login, which needs the account to exist. It is sent without
  // options here, and the way it gives has three steps with no documents step among them.
  await request.post('/__seed/unregistered-walker');
  const login = await (await request.post(`${API}/v2/users/loginUser`, { data: NEW_WALKER })).json();
  const noah = { id: login.id as number, headers: bearer(login.token) };
  const steps = await (
    await request.get(`${API}/walker-registration/getSteps/${noah.id}`, { headers: noah.headers })
  ).json();
  expect(steps.map((s: { page: string; passed: number }) => [s.page, s.passed])).toEqual([
    ['/registration-info', 0],
    ['/registration-quiz', 0],
    ['/last-registration', 0],
  ]);

  // Each entry starts with a label for the failure message. All of them name user 8, while the
  // callers are the new walker and an administrator, so neither caller is the user named.
  const calls: Array<[string, 'get' | 'post', string, Record<string, unknown>]> = [
    ['steps', 'get', `/walker-registration/getSteps/8`, {}],
    ['articles', 'get', `/walker-registration/getWalkerRegistrationInfo/8`, {}],
    ['quiz', 'get', `/walker-registration/getWalkerRegistrationQuiz/8`, {}],
    ['password', 'post', '/v2/profiles/create-walker', { user_id: 8, password: 'taken-over' }],
    ['step report', 'post', '/profiles/advanceRegistrationProgress', { user_id: 8, step: 1 }],
    ['finish', 'post', '/v2/profiles/finishWalkerRegistration', { user_id: 8 }],
  ];
  for (const [what, method, path, data] of calls) {
    for (const headers of [noah.headers, bearer('seed-token-admin-2')]) {
      const res = await request[method](API + path, { headers, data });
      // Comparing the label together with the status makes a failure name the call; a bare 403
      // would not say which of the twelve requests went wrong.
      expect([what, res.status()]).toEqual([what, 403]);
    }
  }

  const report = (step: unknown) =>
    request.post(`${API}/profiles/advanceRegistrationProgress`, {
      headers: noah.headers,
      data: { user_id: noah.id, step },
    });
  // With three steps the valid reports are 1 to 3. 0 and 4 lie just outside, `one` is no number,
  // and 1.5 is in range but not whole.
  for (const bad of [0, 4, 'one', 1.5]) {
    expect((await report(bad)).status()).toBe(422);
  }
  expect((await report(1)).status()).toBe(200);
  const after = await (
    await request.get(`${API}/walker-registration/getSteps/${noah.id}`, { headers: noah.headers })
  ).json();
  // The report of step 1 sets `passed` on the first entry and moves `current` to the second; the
  // third stays untouched.
  expect(after.map((s: { passed: number; current: number }) => [s.passed, s.current])).toEqual([
    [1, 0],
    [0, 1],
    [0, 0],
  ]);
  const finished = await request.post(`${API}/v2/profiles/finishWalkerRegistration`, {
    headers: noah.headers,
    data: { user_id: noah.id },
  });
  expect(await finished.json()).toEqual({ registered: 1 });
});

test('the articles carry a table, a picture and a script; the quiz has right answers as numbers and text', async ({
  request,
}) => {
  const headers = bearer('seed-token-walker-8');
  const info = await (await request.get(`${API}/walker-registration/getWalkerRegistrationInfo/8`, { headers })).json();
  // Both article lists are joined into one text, so it doesn't matter which article carries which
  // tag.
  const html = [...info.works, ...info.acts].map((item: { content: string }) => item.content).join('');
  for (const part of ['<table>', '<img ', '<script>']) {
    expect(html).toContain(part);
  }
  expect(info.acts[0]).toMatchObject({ walker_profile_example: true });
  const quiz = await (await request.get(`${API}/walker-registration/getWalkerRegistrationQuiz/8`, { headers })).json();
  // The order counts: the first question's answer is a number, the second's is text, so whoever
  // compares answers must cope with both types.
  expect(quiz.map((q: { rightAnswer: unknown }) => typeof q.rightAnswer)).toEqual(['number', 'string']);
});

test('a walker in onboarding sees his own card and gallery; owners and visitors only once he is active', async ({
  request,
}) => {
  await request.post('/__seed/unregistered-walker');
  const login = await (await request.post(`${API}/v2/users/loginUser`, { data: NEW_WALKER })).json();
  // `headers` may be left out; the request then carries no token, which is the visitor's case
  // below.
  const gallery = (headers?: Record<string, string>) =>
    request.get(`${API}/v2/users/getWalkerPictures/${login.id}`, { headers });
  const own = await gallery(bearer(login.token));
  expect(own.status()).toBe(200);
  expect((await own.json()).data).toEqual([]);
  expect((await gallery(bearer('seed-token-admin-2'))).status()).toBe(200);
  // Outsiders get 404 here, unlike the 403 that the onboarding calls answer to a wrong user.
  for (const headers of [bearer('seed-token-owner-5'), bearer('seed-token-walker-8'), undefined]) {
    expect((await gallery(headers)).status()).toBe(404);
  }
  const card = (viewerId: number, token: string) =>
    request.post(`${API}/v2/users/getWalker`, {
      headers: bearer(token),
      data: { user_id: viewerId, walker_id: login.id },
    });
  const ownCard = await card(login.id, login.token);
  expect([ownCard.status(), (await ownCard.json()).id]).toEqual([200, login.id]);
  expect((await card(5, 'seed-token-owner-5')).status()).toBe(404);
});
