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
