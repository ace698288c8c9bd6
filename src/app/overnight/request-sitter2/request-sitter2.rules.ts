import type { OvernightRequest, OvernightWalkInfo, SittingVetInfo } from '../sitting-records';

/** The eight contact fields, as step 2 edits them. */
export const VET_FIELDS: ReadonlyArray<keyof SittingVetInfo> = [
  'emergencyName',
  'emergencyPhone',
  'vetName',
  'vetPhone',
  'vetAddress',
  'licenceNumber',
  'insuranceNumber',
  'policyNumber',
];

/** The owner's stored contacts, every field a text; missing ones start empty. */
export function vetInfoOf(stored: Partial<SittingVetInfo> | null | undefined): SittingVetInfo {
  const source = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>;
  const info = {} as SittingVetInfo;
  for (const field of VET_FIELDS) {
    const value = source[field];
    info[field] = value === undefined || value === null ? '' : String(value);
  }
  return info;
}

/** The stored walk-access record with all its keys, or an empty one. */
export function walkInfoOf(stored: unknown): OvernightWalkInfo {
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...(stored as OvernightWalkInfo) } : {};
}

export type SecondStepField = 'spare_key' | keyof SittingVetInfo;

/** The first missing required field, with its toast; null when step 2 may go on. */
export function secondStepProblem(
  record: Pick<OvernightRequest, 'sitting'>,
  walkInfo: OvernightWalkInfo,
  vetInfo: SittingVetInfo,
): { toast: string; field: SecondStepField } | null {
  const empty = (value: unknown) => value === undefined || value === null || String(value) === '';
  if (record.sitting && empty(walkInfo.spare_key)) {
    return { toast: 'Enter spare key info', field: 'spare_key' };
  }
  const required: Array<[keyof SittingVetInfo, string]> = [
    ['emergencyName', 'Enter emergency contact name'],
    ['emergencyPhone', 'Enter emergency phone'],
    ['vetName', 'Enter veterinary name'],
    ['vetPhone', 'Enter veterinary contact phone'],
    ['vetAddress', 'Enter veterinary address'],
  ];
  for (const [field, toast] of required) {
    if (empty(vetInfo[field])) {
      return { toast, field };
    }
  }
  return null;
}

/** A text control of step 2: its label, placeholder and whether it grows as a text area. */
export interface TextControl<F extends string> {
  field: F;
  label: string;
  placeholder?: string;
  area?: boolean;
  type?: 'text' | 'tel';
}

type AccessField = 'entry_instructions' | 'lockbox' | 'spare_key' | 'general' | 'walk_instructions';

/** How the sitter gets in (sittings only), then the care notes every stay has. */
export const ENTRY_CONTROLS: ReadonlyArray<TextControl<AccessField>> = [
  {
    field: 'entry_instructions',
    label: 'Entry Instructions',
    placeholder: 'Lockbox attached to the front door. Leash & bags on the kitchen table',
    area: true,
  },
  { field: 'lockbox', label: 'Lockbox / Door Code:', placeholder: '#####' },
  {
    field: 'spare_key',
    label: 'Spare Key Info',
    placeholder: 'Spare key in the top drawer, use it as your primary key, lockbox is backup',
    area: true,
  },
];
export const CARE_CONTROLS: ReadonlyArray<TextControl<AccessField>> = [
  {
    field: 'general',
    label: 'General, feeding & Other Info',
    placeholder: '1 scoop in the morning, 1 around 6:00pm',
    area: true,
  },
  {
    field: 'walk_instructions',
    label: 'Walk Instructions',
    placeholder: 'She is very timid. Please avoid other dogs.',
    area: true,
  },
];

export type SectionKey = 'emergency' | 'medical' | 'insurance';

/** The three collapsible sections of contacts, in order. */
export const CONTACT_SECTIONS: ReadonlyArray<{
  key: SectionKey;
  title: string;
  controls: ReadonlyArray<TextControl<keyof SittingVetInfo>>;
}> = [
  {
    key: 'emergency',
    title: 'Emergency Contact',
    controls: [
      { field: 'emergencyName', label: 'Name', placeholder: 'Emergency Name' },
      { field: 'emergencyPhone', label: 'Phone', placeholder: 'Emergency Phone', type: 'tel' },
    ],
  },
  {
    key: 'medical',
    title: 'Medical',
    controls: [
      { field: 'vetName', label: 'Vet Name' },
      { field: 'vetPhone', label: 'Vet Phone', type: 'tel' },
      { field: 'vetAddress', label: 'Vet Address' },
    ],
  },
  {
    key: 'insurance',
    title: 'Registration and Insurance (optional)',
    controls: [
      { field: 'licenceNumber', label: 'Pet License Number' },
      { field: 'insuranceNumber', label: 'Pet Insurance Provider' },
      { field: 'policyNumber', label: 'Policy Number' },
    ],
  },
];
