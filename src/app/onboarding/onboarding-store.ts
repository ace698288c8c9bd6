import { DeviceStore } from '../platform/device-store';

/** Positions of the reading items the walker confirmed; per device, cleared at sign-out. */
export const COMPLETED_INDEXES_KEY = 'zorIdad.completed_indecies';
/** The chosen option per quiz question, −1 for none; per device, cleared at sign-out. */
export const USER_ANSWERS_KEY = 'zorIdad.user_answers';

/** A stored list of whole numbers; anything else stored there (or nothing) reads as none. */
export async function readNumberList(deviceStore: DeviceStore, key: string): Promise<number[] | null> {
  let value: unknown;
  try {
    const raw = await deviceStore.get(key);
    value = raw ? JSON.parse(raw) : null;
  } catch {
    return null;
  }
  return Array.isArray(value) && value.every((n) => Number.isInteger(n)) ? value : null;
}

export function writeNumberList(deviceStore: DeviceStore, key: string, list: number[]): void {
  deviceStore.set(key, JSON.stringify(list)).catch((error) => console.error('Device store not written', error));
}

/** Which sections of the documents step are done; per device, cleared at sign-out. */
export const COMPLETED_SECTIONS_KEY = 'zorIdad.completed_sections';

export interface CompletedSections {
  bankingInfo: boolean;
  contractSigned: boolean;
  backgroundCheck: boolean;
}

export function noSectionsDone(): CompletedSections {
  return { bankingInfo: false, contractSigned: false, backgroundCheck: false };
}

/** The stored record; a missing or unreadable one, or any flag not stored as true, reads as not done. */
export async function readCompletedSections(deviceStore: DeviceStore): Promise<CompletedSections> {
  let value: Partial<Record<keyof CompletedSections, unknown>> | null = null;
  try {
    const raw = await deviceStore.get(COMPLETED_SECTIONS_KEY);
    value = raw ? JSON.parse(raw) : null;
  } catch {
    value = null;
  }
  const sections = noSectionsDone();
  if (value && typeof value === 'object') {
    for (const key of Object.keys(sections) as Array<keyof CompletedSections>) {
      sections[key] = value[key] === true;
    }
  }
  return sections;
}

export function writeCompletedSections(deviceStore: DeviceStore, sections: CompletedSections): void {
  deviceStore
    .set(COMPLETED_SECTIONS_KEY, JSON.stringify(sections))
    .catch((error) => console.error('Device store not written', error));
}
