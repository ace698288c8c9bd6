import { APIRequestContext } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { API, LoggedRequest, expect, test } from './fixtures';

// The mock back end's overnight requests: whose details it gives, what it stores, what it refuses.

const HANA = 'seed-token-owner-700';
const NOOR = 'seed-token-owner-710';
const WALKER = 'seed-token-walker-8';
const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

const VET = { emergencyName: 'Rami', emergencyPhone: '1', vetName: 'Vet', vetPhone: '2', vetAddress: '9 Queen' };
const STAY = {
  sitting: false,
  boarding: true,
  type: 2,
  cats: 2,
  cat_name: 'Mittens',
  extra_dogs: 0,
  extraDogIds: [],
  firstDay: day(3),
  lastDay: day(5),
  daysNumber: 2,
  arriveTime: '2:00pm - 4:00pm',
  arriveTimeColumn: 2,
  departureTime: '10:00am - 12:00pm',
  departureTimeColumn: 1,
  totalAmWalks: 2,
  totalPmWalks: 2,
  totalWalks: 4,
  am_walk_type_id: 1,
  pm_walk_type_id: 1,
  alone: 5,
  sitterTo: 1,
  user_id: 710,
  walkInfo: { general: 'Wet food at 6pm' },
  vetInfo: VET,
  discount_credit: 0,
};

function post(request: APIRequestContext, token: string, body: unknown) {
  return request.post(`${API}/sittings`, { headers: bearer(token), data: body });
}

test('the stored details go to their owner only, with or without an earlier stay', async ({ request }) => {
  const cases: Array<[string, string, number, number, Record<string, unknown> | null]> = [
    ['an owner with details', HANA, 700, 200, { emergencyName: 'Kenji Ito' }],
    ['an owner without', NOOR, 710, 200, null],
    ["another owner's", NOOR, 700, 403, null],
    ['a walker asking for an owner', WALKER, 700, 403, null],
    ['a path id that is not a number', HANA, 0, 422, null],
  ];
  for (const [name, token, id, status, vet] of cases) {
    const path = id ? `${API}/sittings/getVetInfo/${id}` : `${API}/sittings/getVetInfo/abc`;
    const res = await request.get(path, { headers: bearer(token) });
    expect(res.status(), name).toBe(status);
    if (status === 200) {
      const body = await res.json();
      if (vet) expect(body.sittingVetInfo, name).toMatchObject(vet);
      else expect(body, name).toEqual({});
    }
  }
});

test('only the owner posts a stay, for her own pets; a refusal stores nothing', async ({ request }) => {
  const cases: Array<[string, string, unknown, number]> = [
    ['another owner for Noor', HANA, STAY, 403],
    ["Noor with Hana's dog", NOOR, { ...STAY, pup_id: 701 }, 403],
    ['a walker', WALKER, { ...STAY, user_id: 8 }, 403],
    ['no pets', NOOR, { ...STAY, cats: 0 }, 422],
    ['cats without a name', NOOR, { ...STAY, cat_name: '' }, 422],
    ['a check-in already past', NOOR, { ...STAY, firstDay: day(-1) }, 422],
    ['check-out before check-in', NOOR, { ...STAY, lastDay: day(2) }, 422],
    ['no vet', NOOR, { ...STAY, vetInfo: { ...VET, vetName: '' } }, 422],
    ['more credit than she has', NOOR, { ...STAY, discount_credit: 5 }, 422],
    ['an unknown type', NOOR, { ...STAY, type: 3 }, 422],
  ];
  for (const [name, token, body, status] of cases) {
    expect((await post(request, token, body)).status(), name).toBe(status);
  }
  const schedule = await request.get(`${API}/calendar/710`, { headers: bearer(NOOR) });
  expect(await schedule.json()).toEqual([]);
});

test('a posted stay answers its first day, shows on the schedule, and its private texts stay out of the log', async ({
  request,
}) => {
  const res = await post(request, NOOR, STAY);
  expect(res.status()).toBe(200);
  const created = await res.json();
  expect(created).toMatchObject({ type: 2, sit_state: 0, firstDay: day(3), lastDay: day(5), price: 110 });
  const schedule = await (await request.get(`${API}/calendar/710`, { headers: bearer(NOOR) })).json();
  expect(schedule).toEqual([
    expect.objectContaining({
      id: created.id,
      type: 'sitting',
      firstDay: day(3),
      request: true,
      subType: 2,
      title: 'Boarding: Mittens',
    }),
  ]);
  const log: LoggedRequest[] = await (await request.get('/__requests')).json();
  const [logged] = log.filter((r) => r.path === '/sittings');
  expect(logged.body).toMatchObject({ walkInfo: '[redacted]', vetInfo: '[redacted]', cat_name: 'Mittens' });
  const vet = await (await request.get(`${API}/sittings/getVetInfo/710`, { headers: bearer(NOOR) })).json();
  expect(vet).toEqual({
    sittingVetInfo: { ...VET, licenceNumber: '', insuranceNumber: '', policyNumber: '' },
    walkInfo: { general: 'Wet food at 6pm' },
  });
});
