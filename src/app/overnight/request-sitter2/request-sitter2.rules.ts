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
