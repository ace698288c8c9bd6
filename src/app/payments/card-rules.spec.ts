/*
 * Pins down the card form's checks and the guessing of the card type from the number. Two valid
 * cards serve as the base, and each failing case spreads one of them and spoils a field or two, so
 * the message can be traced to that change.
 */
import { CardForm, cardTypeOf, validateCard } from './card-rules';

/**
 * Passed in place of the real year so that the cases don't age: 2026 % 100 is 26, so '25' fails
 * and '26' passes.
 */
const YEAR = 2026;
const visa: CardForm = {
  cardType: 'Visa',
  name: 'Olivia Park',
  number: '4242424242424242',
  cvc: '123',
  exp_month: '8',
  exp_year: '30',
};
/**
 * This type needs 15 digits and a 4-digit CVC, where the others need 16 and 3.
 */
const amex: CardForm = { ...visa, cardType: 'American Express', number: '378282246310005', cvc: '1234' };

describe('validateCard', () => {
  // An undefined message means the card passes. '2030' fails although 2030 is above 26, because a
  // year text longer than two characters is refused.
  it.each<[string, CardForm, string | undefined]>([
    ['a valid Visa', visa, undefined],
    ['a valid MasterCard', { ...visa, cardType: 'MasterCard', number: '5555555555554444' }, undefined],
    ['a valid American Express', amex, undefined],
    ['no type', { ...visa, cardType: undefined }, 'Please enter card type'],
    ['no owner', { ...visa, name: '' }, 'Please enter card owner'],
    ['no number', { ...visa, number: '' }, 'Please enter card number'],
    ['no CVC', { ...visa, cvc: '' }, 'Please enter CVC'],
    ['no month', { ...visa, exp_month: '' }, 'Please enter expiry month'],
    ['no year', { ...visa, exp_year: '' }, 'Please enter expiry year'],
    ['Amex with 16 digits', { ...amex, number: '3782822463100050' }, 'Enter valid card number'],
    ['Visa with 15 digits', { ...visa, number: '424242424242424' }, 'Enter valid card number'],
    ['Amex with a 3-digit CVC', { ...amex, cvc: '123' }, 'Enter valid CVC number'],
    ['Visa with a 4-digit CVC', { ...visa, cvc: '1234' }, 'Enter valid CVC number'],
    ['month 0', { ...visa, exp_month: '0' }, 'Enter valid month'],
    ['month 13', { ...visa, exp_month: '13' }, 'Enter valid month'],
    ['a month that is no number', { ...visa, exp_month: 'ab' }, 'Enter valid month'],
    ['last year', { ...visa, exp_year: '25' }, 'Enter valid year'],
    ['a four-digit year', { ...visa, exp_year: '2030' }, 'Enter valid year'],
    ['earlier this year (the back end judges the month)', { ...visa, exp_month: '1', exp_year: '26' }, undefined],
    // Checks run in order: the first failure is the one shown.
    ['no owner and no number', { ...visa, name: '', number: '' }, 'Please enter card owner'],
  ])('%s', (_, card, message) => {
    expect(validateCard(card, YEAR)).toBe(message);
  });
});

// Only the first digit counts and it beats the chosen type: '3782' turns Visa into American
// Express. '6011' matches no known digit, so the choice stays, and an empty number clears even a
// chosen type.
describe('cardTypeOf', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['3782', 'Visa', 'American Express'],
    ['4', undefined, 'Visa'],
    ['51', 'American Express', 'MasterCard'],
    ['6011', 'MasterCard', 'MasterCard'],
    ['6011', undefined, undefined],
    ['', 'Visa', undefined],
  ])('%j with %j chosen gives %j', (number, chosen, type) => {
    expect(cardTypeOf(number, chosen)).toBe(type);
  });
});
