import { WalkerPayrollData } from '../../core/profiles.service';

export type BankField = keyof WalkerPayrollData & ('transit' | 'institution' | 'account');

export interface BankFieldRule {
  key: BankField;
  label: string;
  /** The longest value the keypad takes; none: no limit. */
  maxLength?: number;
  /** The fewest characters a value must have. */
  minLength: number;
  invalidText: string;
}

export const BANK_FIELDS: readonly BankFieldRule[] = [
  {
    key: 'transit',
    label: 'Transit / Branch (5 digits)',
    maxLength: 5,
    minLength: 5,
    invalidText: 'Enter valid Transit #',
  },
  {
    key: 'institution',
    label: 'Institution (3 digits)',
    maxLength: 3,
    minLength: 3,
    invalidText: 'Enter valid Institution #',
  },
  { key: 'account', label: 'Account # (digits vary per bank)', minLength: 1, invalidText: 'Enter bank account #' },
];

export function ruleOf(field: BankField): BankFieldRule {
  return BANK_FIELDS.find((rule) => rule.key === field)!;
}

/** The toast for a value that may not be saved; undefined when it may. Counts characters only. */
export function bankFieldError(field: BankField, value: unknown): string | undefined {
  const rule = ruleOf(field);
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  return text.length >= rule.minLength ? undefined : rule.invalidText;
}

/** The form's values from the back end's answer: present, non-empty values as text, the rest empty. */
export function formOf(data: unknown): Record<BankField, string> {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const form = { transit: '', institution: '', account: '' };
  for (const rule of BANK_FIELDS) {
    const value = record[rule.key];
    if ((typeof value === 'string' || typeof value === 'number') && String(value) !== '') {
      form[rule.key] = String(value);
    }
  }
  return form;
}
