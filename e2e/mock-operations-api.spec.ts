import { readFileSync } from 'node:fs';
import { API, expect, test } from './fixtures';

// Every REST operation of the app's services (the manifest a unit test keeps in step with the
// services) has a route on the mock back end: none meets the catch-all "Not found", none a 500.

interface Operation {
  operation: string;
  method: 'GET' | 'POST';
  path: string;
}

const operations: Operation[] = JSON.parse(readFileSync('mock-api/rest-operations.json', 'utf8'));
const SAMPLES: Record<string, string> = { '{id}': '5', '{channel}': '1_5', '{text}': 'walk' };

test('every operation of the app has a mock route', async ({ request }) => {
  expect(operations.length).toBeGreaterThan(0);
  const unanswered: string[] = [];
  for (const { operation, method, path } of operations) {
    const concrete = path.replace(/\{\w+\}/g, (name) => SAMPLES[name]);
    const headers = { Authorization: 'Bearer seed-token-owner-5' };
    const res =
      method === 'GET'
        ? await request.get(API + concrete, { headers })
        : await request.post(API + concrete, { headers, data: {} });
    const body = await res.json().catch(() => undefined);
    if ((res.status() === 404 && body?.message === 'Not found') || res.status() >= 500) {
      unanswered.push(`${operation}: ${method} ${concrete} answered ${res.status()}`);
    }
  }
  expect(unanswered).toEqual([]);
});
