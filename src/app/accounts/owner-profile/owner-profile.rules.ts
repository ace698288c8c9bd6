import { PromoOffer } from '../../booking/promo-offer';
import { WalkInstructions } from '../../core/walk';

export type InstructionField = keyof Pick<
  WalkInstructions,
  'parking_instructions' | 'lockbox' | 'lockbox_location' | 'entry_instructions' | 'walk_instructions'
>;

export interface InstructionRow {
  field: InstructionField;
  label: string;
  placeholder: string;
}

const ABOUT_YOU = 'Enter some information about you';

export const INSTRUCTION_ROWS: readonly InstructionRow[] = [
  {
    field: 'parking_instructions',
    label: 'Parking Instructions',
    placeholder: 'Is there free parking for the walker?',
  },
  { field: 'lockbox', label: 'Lockbox', placeholder: ABOUT_YOU },
  { field: 'lockbox_location', label: 'Lockbox Location', placeholder: ABOUT_YOU },
  { field: 'entry_instructions', label: 'Entry Instructions', placeholder: ABOUT_YOU },
  { field: 'walk_instructions', label: 'Walk Instructions', placeholder: ABOUT_YOU },
];

/** A generated promo's line: the walks left when more than one, the text, and whether it runs on. */
export function generatedPromoLine(promo: Partial<PromoOffer>): string {
  const left = Number(promo.number_walks ?? 0) - Number(promo.used ?? 0);
  const ongoing = Number(promo.number_walks ?? 0) === 0 && Number(promo.walk_type_id ?? 0) === 0;
  return `${left > 1 ? `${left} x ` : ''}${promo.text ?? ''}${ongoing ? ' - Ongoing' : ''}`;
}

/** An expiry promo's line: the text, and the walker it belongs to. */
export function expiryPromoLine(promo: Partial<PromoOffer>): string {
  const walker = promo.walker?.name;
  return walker ? `${promo.text ?? ''} - ${walker}` : (promo.text ?? '');
}

/** The card button's label by the shared card flag (unset or 0: no card on file). */
export function cardButtonLabel(enteredCreditCard: number | string | undefined | null): string {
  return !enteredCreditCard || Number(enteredCreditCard) === 0 ? 'Add Credit Card' : 'Edit Credit Card';
}

/** One field's save: a field never filled has no key; an emptied one sends its empty text. */
export function instructionBody(
  userId: number,
  walkInfo: WalkInstructions,
  field: InstructionField,
): { user_id: number } & WalkInstructions {
  const text = walkInfo?.[field];
  return typeof text === 'string' ? { user_id: userId, [field]: text } : { user_id: userId };
}
