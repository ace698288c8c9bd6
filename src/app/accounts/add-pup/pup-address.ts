import { DefaultAddress as PublishedAddress } from '../../core/broadcasting.service';
import { LatLng } from '../../core/shared-vars.service';
import { DefaultAddress } from '../../core/pups.service';

/** The owner's default address as the editor shows and confirms it. */
export interface ShownAddress {
  address: string;
  unit: string | null;
  latitude?: number;
  longitude?: number;
  user_id?: number;
}

function coordinate(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The address as read: the stored one when the back end has it, with its own coordinates. */
export function shownAddressOf(answer: DefaultAddress | null | undefined): ShownAddress {
  const stored = typeof answer?.storedAddress === 'string' ? answer.storedAddress : '';
  return {
    address: stored || String(answer?.address ?? ''),
    unit: typeof answer?.unit === 'string' ? answer.unit : null,
    latitude: coordinate(answer?.latitude),
    longitude: coordinate(answer?.longitude),
  };
}

/** A unit written before the street address, as the location page publishes it. */
const UNIT_IN_FRONT = /^\s*Unit-(\S*)\s+/;

/**
 * A newly published address replaces the shown one and its coordinates. It is whole: it starts
 * with the unit when there is one, so that unit is shown on its own and no other beside it.
 */
export function withPublishedAddress(shown: ShownAddress, published: PublishedAddress): ShownAddress {
  const unit = UNIT_IN_FRONT.exec(published.address)?.[1];
  return {
    ...shown,
    address: published.address.replace(UNIT_IN_FRONT, ''),
    unit: unit || null,
    latitude: coordinate(published.latitude),
    longitude: coordinate(published.longitude),
  };
}

/**
 * Where the confirmed address lies: its own coordinates; the phone's last position (or the city
 * chosen at sign-up) only when the address came without any.
 */
export function coordinatesToSend(shown: ShownAddress, fallback: LatLng): { latitude: number; longitude: number } {
  if (shown.latitude !== undefined && shown.longitude !== undefined) {
    return { latitude: shown.latitude, longitude: shown.longitude };
  }
  return { latitude: Number(fallback.latitude), longitude: Number(fallback.longitude) };
}
