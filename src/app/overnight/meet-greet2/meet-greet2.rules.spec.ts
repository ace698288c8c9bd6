/*
 * Checks the two step 2 rules as plain functions: which picked days are kept as proposed dates,
 * and what a press of the request button leads to.
 */
import { proposedDates, submitStep } from './meet-greet2.rules';

describe('meet & greet step 2 rules', () => {
  const TODAY = '2027-03-05';

  // Today itself is kept and the day before is dropped. A single day may come as bare text, and
  // '2027-3-9' is refused for its missing zeros.
  it.each([
    ['picked 12, 3, 7', ['2027-03-12', '2027-03-05', '2027-03-07'], ['2027-03-05', '2027-03-07', '2027-03-12']],
    ['one day as text', '2027-03-09', ['2027-03-09']],
    ['a day twice', ['2027-03-09', '2027-03-09'], ['2027-03-09']],
    ['yesterday among them', ['2027-03-04', '2027-03-09'], ['2027-03-09']],
    ['nothing', null, []],
    ['not dates', ['soon', 7, '2027-3-9'], []],
  ])('%s', (_name, value, expected) => {
    expect(proposedDates(value, TODAY)).toEqual(expected);
  });

  // With neither window nor dates, the window is asked for first. Of the card flags tried, only 1
  // leads to sending.
  it.each([
    ['no window', {}, ['2027-03-09'], 1, 'choose-window'],
    ['no window nor dates', {}, [], 1, 'choose-window'],
    ['no date', { period: '9:00am - 12:00pm' }, [], 1, 'choose-dates'],
    ['card flag 2', { period: '9:00am - 12:00pm' }, ['2027-03-09'], 2, 'add-card'],
    ['card flag -1', { period: '9:00am - 12:00pm' }, ['2027-03-09'], -1, 'add-card'],
    ['no card flag', { period: '9:00am - 12:00pm' }, ['2027-03-09'], undefined, 'add-card'],
    ['all there', { period: '9:00am - 12:00pm' }, ['2027-03-09'], 1, 'send'],
  ])('%s: %s', (_name, request, dates, card, expected) => {
    expect(submitStep(request, dates, card)).toBe(expected);
  });
});
