import { PupProfile } from '../../core/models/pup-profile';
import { PupForm } from '../../core/pups.service';

/** Save modes: one pup and back, finish the registration, or the next pup on the same page. */
export const SAVE_ONE = 0;
export const SAVE_AND_FINISH = 1;
export const SAVE_AND_NEXT = 2;
export type SaveMode = typeof SAVE_ONE | typeof SAVE_AND_FINISH | typeof SAVE_AND_NEXT;

/** The choices of the age field, sent as that text. */
export const PUP_AGES: readonly string[] = ['Puppy', ...Array.from({ length: 25 }, (_, i) => String(i + 1))];

/** The parts of the page a failed check scrolls to. */
export type ScrollTarget = 'address' | 'name' | 'age' | 'breed' | 'emergency';

export interface FailedCheck {
  toast: string;
  target: ScrollTarget;
}

/** What the checks read. */
export interface SaveCheckState {
  addressConfirmed: boolean;
  form: PupForm;
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** The checks of a save, in the order they run; the bio lies just below the breed, so it shares its scroll. */
const SAVE_CHECKS: ReadonlyArray<[(state: SaveCheckState) => boolean, FailedCheck]> = [
  [(s) => s.addressConfirmed, { toast: 'Add pup location', target: 'address' }],
  [(s) => filled(s.form.name), { toast: 'Enter pup name', target: 'name' }],
  [(s) => filled(s.form.age), { toast: 'Select age', target: 'age' }],
  [(s) => filled(s.form.breed), { toast: 'Select breed', target: 'breed' }],
  [(s) => filled(s.form.bio), { toast: 'Enter pup bio', target: 'breed' }],
  [(s) => filled(s.form.emergencyName), { toast: 'Enter emergency name', target: 'emergency' }],
  [(s) => filled(s.form.emergencyPhone), { toast: 'Enter emergency phone', target: 'emergency' }],
];

/** The first check the form fails, or nothing when it may be saved. */
export function failedSaveCheck(state: SaveCheckState): FailedCheck | undefined {
  return SAVE_CHECKS.find(([passes]) => !passes(state))?.[1];
}

/** A restriction flag of a save answer counts when it is neither absent, false, 0 nor empty. */
export function isRestrictionSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) {
    return false;
  }
  return !(typeof value === 'string' && (value.trim() === '' || value.trim() === '0'));
}

/** A route id the page may use: a positive whole number, else nothing. */
export function positiveId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) {
    return undefined;
  }
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The sixteen fields of the form, all posted on every save. */
export const PUP_FORM_FIELDS = [
  'name',
  'age',
  'breed',
  'bio',
  'instagram',
  'emergencyName',
  'emergencyPhone',
  'vetName',
  'vetPhone',
  'vetAddress',
  'licenceNumber',
  'insuranceNumber',
  'policyNumber',
  'breed_id',
  'user_id',
  'id',
] as const;

export type PupFormField = (typeof PUP_FORM_FIELDS)[number];

/** An empty form: every field present, so a save always posts the whole record. */
export function emptyPupForm(): PupForm {
  return Object.fromEntries(PUP_FORM_FIELDS.map((field) => [field, ''])) as PupForm;
}

/** Every field the record carries sets the form's field of that name; the others keep their values. */
export function fillPupForm(form: PupForm, record: PupProfile): void {
  for (const field of PUP_FORM_FIELDS) {
    const value = (record as unknown as Record<string, unknown>)[field];
    if (value !== undefined) {
      (form as Record<string, unknown>)[field] = value;
    }
  }
}

/**
 * The form as it is posted. A breed id belongs to the breed text it was picked or read with;
 * once the text has changed, the id is sent empty so another breed's restriction never follows.
 */
export function pupFormToSend(form: PupForm, breedOfId: string | undefined): PupForm {
  const keepId = breedOfId !== undefined && filled(form.breed_id) && String(form.breed ?? '') === breedOfId;
  return { ...form, breed_id: keepId ? form.breed_id : null };
}
