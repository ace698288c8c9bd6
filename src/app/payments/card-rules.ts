/** The card types the form offers, each shown by its picture. */
export const CARD_TYPES = [
  { name: 'Visa', image: 'assets/img/cards/visa.png' },
  { name: 'MasterCard', image: 'assets/img/cards/mastercard.png' },
  { name: 'American Express', image: 'assets/img/cards/american-express.png' },
] as const;

export type CardTypeName = (typeof CARD_TYPES)[number]['name'];

/** The card form; page memory only, gone when the page closes. */
export interface CardForm {
  cardType?: string;
  name?: string;
  number?: string;
  cvc?: string;
  exp_month?: string | number;
  exp_year?: string | number;
}

/** What the device keeps of one user's card: never the number or the security code. */
export interface StoredCard {
  user_id: number;
  cardType?: string;
  name?: string;
  last_four?: string;
  exp_month?: string | number;
  exp_year?: string | number;
}

const AMEX = 'American Express';

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/**
 * The first failing card check as its message, or undefined when the card passes. `year` is the
 * current year; a card that expired earlier this year still passes, as the back end decides that.
 */
export function validateCard(card: CardForm, year: number): string | undefined {
  if (!filled(card.cardType)) return 'Please enter card type';
  if (!filled(card.name)) return 'Please enter card owner';
  if (!filled(card.number)) return 'Please enter card number';
  if (!filled(card.cvc)) return 'Please enter CVC';
  if (!filled(card.exp_month)) return 'Please enter expiry month';
  if (!filled(card.exp_year)) return 'Please enter expiry year';
  const amex = card.cardType === AMEX;
  if (String(card.number).length !== (amex ? 15 : 16)) return 'Enter valid card number';
  if (String(card.cvc).length !== (amex ? 4 : 3)) return 'Enter valid CVC number';
  const month = Number(card.exp_month);
  if (!(month >= 1 && month <= 12)) return 'Enter valid month';
  const yearText = String(card.exp_year);
  const yearNumber = Number(yearText);
  if (yearText.length > 2 || !(yearNumber >= year % 100)) return 'Enter valid year';
  return undefined;
}

/** The card type a number starts with; the chosen type stays for other first digits, none for no number. */
export function cardTypeOf(number: string | undefined, chosen: string | undefined): string | undefined {
  const text = String(number ?? '');
  if (text === '') return undefined;
  switch (text[0]) {
    case '3':
      return AMEX;
    case '4':
      return 'Visa';
    case '5':
      return 'MasterCard';
    default:
      return chosen;
  }
}

/** The masked number of a stored card. */
export function maskedNumber(lastFour: string): string {
  return '**** **** **** ' + lastFour;
}
