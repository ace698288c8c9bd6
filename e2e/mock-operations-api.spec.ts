import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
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

/** The app's classes that talk to the back end, found in the sources. */
function restCallingClasses(folder: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      found.push(...restCallingClasses(path));
    } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') && entry.name !== 'test-hooks.ts') {
      const source = readFileSync(path, 'utf8');
      if (/inject\((RestClient|FileUpload)\)/.test(source)) {
        found.push(...[...source.matchAll(/export class (\w+)/g)].map((m) => m[1]));
      }
    }
  }
  return found;
}

test('every class that calls the back end has its operations in the manifest', () => {
  const listed = new Set(operations.map((o) => o.operation.split('.')[0]));
  expect(restCallingClasses('src/app').filter((name) => !listed.has(name))).toEqual([]);
});
