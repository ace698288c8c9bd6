/*
 * Checks the two pure rules behind the walker's page without rendering it: which sections a record
 * shows and how its day reads. Records come from a small builder, and `sameDay` is given directly,
 * so no clock is involved.
 */
import { MeetGreetRecord } from '../meet-records';
import { meetDay, meetSections } from './meet-request.rules';

/**
 * An open meeting on another day, unless the fields say otherwise.
 */
const meet = (fields: Partial<MeetGreetRecord>): MeetGreetRecord => ({
  id: 520,
  state: 0,
  date: '2027-03-10',
  period: '9:00am - 12:00pm',
  user_id: 16,
  dogs: [],
  sameDay: false,
  ...fields,
});

describe('the walker’s meet & greet sections', () => {
  // Naming `toggle` as undefined makes a row fail if one shows up.
  const NONE = { cancel: false, futureDate: false, toggle: undefined };
  // Each row lists only the sections it is about. The response 2 row gives `state` and
  // `sentRequest` as text, since the rules must read "0" and "1" like the numbers.
  it.each([
    [
      'open, not answered',
      { state: 0 },
      { title: 'Meet & Greet Request', open: true, accept: true, alreadyResponded: false, ...NONE },
    ],
    [
      'open, answered',
      { state: 0, sentRequest: 1, response: 1 },
      { open: true, accept: false, alreadyResponded: true },
    ],
    [
      'open, answered with response 2',
      { state: '0' as never, sentRequest: '1', response: 2 },
      { open: true, accept: false, alreadyResponded: false },
    ],
    ['open today', { state: 0, sameDay: true }, { open: true, ...NONE }],
    [
      'confirmed ahead',
      { state: 1 },
      { title: 'Meet & Greet', open: false, cancel: true, futureDate: true, toggle: undefined },
    ],
    ['confirmed today', { state: 1, sameDay: true }, { cancel: true, futureDate: false, toggle: 'start' }],
    ['arrived today', { state: 2, sameDay: true }, { cancel: false, futureDate: false, toggle: 'end' }],
    ['arrived, another day', { state: 2 }, { cancel: false, futureDate: true, toggle: undefined }],
    ['ended today', { state: 3, sameDay: true }, { open: false, ...NONE }],
  ] as const)('%s', (_name, fields, expected) => {
    expect(meetSections(meet(fields as Partial<MeetGreetRecord>))).toMatchObject(expected);
  });

  it.each([
    ['1', true],
    [1, true],
    [0, false],
    ['0', false],
  ])('an owner suspended as %j shows the notice: %s', (ownerSuspended, shown) => {
    expect(meetSections(meet({ ownerSuspended })).ownerSuspended).toBe(shown);
  });

  // A missing `remove_pay` counts as not set, so the earnings stay visible.
  it.each([
    [1, false],
    [0, true],
    [undefined, true],
  ])('remove_pay %j shows earnings: %s', (remove_pay, shown) => {
    expect(meetSections(meet({ state: 1, remove_pay })).earnings).toBe(shown);
  });

  // `sameDay` wins over the date, so the second row reads "Today". An empty or unreadable date
  // gives an empty text instead of an error.
  it.each([
    [{ date: '2027-03-12', sameDay: false }, 'Friday March 12'],
    [{ date: '2027-03-10', sameDay: true }, 'Today'],
    [{ date: '', sameDay: false }, ''],
    [{ date: 'soon', sameDay: false }, ''],
  ])('%j reads "%s"', (fields, expected) => {
    expect(meetDay(fields)).toBe(expected);
  });
});
