/*
 * Checks the request cards against flags that arrive as numbers, texts or booleans, and against
 * fields left out.
 */
import { requestCards } from './sitting-request.rules';

describe('the request page cards', () => {
  // The fifth row has no response: Number(undefined) is NaN, which differs from 2, so the sent
  // offer counts as responded.
  it.each([
    ['not answered', { sentRequest: 0 }, false, false, 'accept'],
    ['answered', { sentRequest: 1, response: 1 }, false, true, 'withdraw'],
    ['answered, response 2', { sentRequest: true, response: 2 }, false, false, 'withdraw'],
    ['suspended owner (text)', { sentRequest: 0, ownerSuspended: '1' }, true, false, 'accept'],
    ['suspended owner (number)', { sentRequest: '1', ownerSuspended: 1 as unknown as string }, true, true, 'withdraw'],
    ['owner not suspended', { ownerSuspended: '0' }, false, false, 'accept'],
  ] as const)('%s', (_case, fields, suspended, responded, answer) => {
    expect(requestCards({ id: 1, ...fields })).toEqual({ suspended, responded, answer });
  });
});
