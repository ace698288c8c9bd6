import { format } from 'date-fns';
import { MapPictureMarker, MapPoint, RouteMapDrawing } from '../../../platform/map-route-view';
import { AppConstants } from '../../app-constants';
import { GlobalHelper } from '../../global-helper.service';
import { isWireTrue } from '../../models/wire-record';
import { Walk, WalkInstructions } from '../../walk';
import { WalkConstants } from '../../walk-constants';

export const PEE_PICTURE = 'assets/img/pee.png';
export const POOP_PICTURE = 'assets/img/poop.png';
export const START_PICTURE = 'assets/img/icon_logo.png';

/** Who looks at the card, and what the screen lets it show. */
export interface WalkCardViewer {
  type_id: number;
  showInstructions?: boolean;
  showEmergencyContact?: boolean;
}

/** Which sections of the card show, top to bottom. */
export interface WalkCardSections {
  earnings: boolean;
  /** The price and bonus rows under the earnings. */
  earningsBreakdown: boolean;
  progress: boolean;
  liveMap: boolean;
  routePicture: boolean;
  duration: boolean;
  timestamps: boolean;
  emergency: boolean;
  report: boolean;
  cashCredit: boolean;
  instructions: boolean;
  /** The pup card of the walk's only pup. */
  pupCard: boolean;
  /** The "Pup profiles" list of a walk with further pups. */
  pupList: boolean;
}

/** One row of the "Instructions" section. */
export interface InstructionRow {
  label: string;
  value: string;
}

const INSTRUCTIONS: ReadonlyArray<[string, keyof WalkInstructions]> = [
  ['Parking Instructions', 'parking_instructions'],
  ['Lockbox / Door Code', 'lockbox'],
  ['Lockbox Location', 'lockbox_location'],
  ['Entry Instructions', 'entry_instructions'],
  ['Walk Instructions', 'walk_instructions'],
];

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** A wire flag that is set: not missing, empty, 0 or false. */
function flagSet(value: unknown): boolean {
  return filled(value) && value !== false && String(value).trim() !== '0';
}

function state(walk: Partial<Walk>): number {
  return Number(walk?.walk_state);
}

/** The live clock runs: an owner watching today's scheduled walk that is under way. */
export function canStartTimer(walk: Partial<Walk>, typeId: number): boolean {
  return (
    Number(typeId) === AppConstants.TYPE_OWNER &&
    walk?.sameDay === true &&
    state(walk) === WalkConstants.State.SCHEDULED &&
    !!walk.details &&
    !isWireTrue(walk.details.finished)
  );
}

/** The route in walk order from the record's "lat,lng;lat,lng" text; malformed points are left out. */
export function routePoints(coordinates: unknown): MapPoint[] {
  if (typeof coordinates !== 'string') {
    return [];
  }
  return coordinates
    .split(';')
    .map((pair) => pair.split(',').map((part) => (part.trim() === '' ? NaN : Number(part))))
    .filter(([latitude, longitude]) => Number.isFinite(latitude) && Number.isFinite(longitude))
    .map(([latitude, longitude]) => ({ latitude, longitude }));
}

/** What the live route map shows; none without points. */
export function routeDrawing(walk: Partial<Walk>): RouteMapDrawing | undefined {
  const route = routePoints(walk?.details?.coordinates);
  if (route.length === 0) {
    return undefined;
  }
  const pictures: MapPictureMarker[] = [{ point: route[0], picture: START_PICTURE }];
  const marks = walk.peePoo ?? {};
  if (filled(marks.pee_lat)) {
    pictures.push({
      point: { latitude: Number(marks.pee_lat), longitude: Number(marks.pee_lng) },
      picture: PEE_PICTURE,
    });
  }
  if (filled(marks.poo_lat)) {
    pictures.push({
      point: { latitude: Number(marks.poo_lat), longitude: Number(marks.poo_lng) },
      picture: POOP_PICTURE,
    });
  }
  // A mark without a usable position is not drawn rather than breaking the map.
  return {
    route,
    pictures: pictures.filter((p) => Number.isFinite(p.point.latitude) && Number.isFinite(p.point.longitude)),
  };
}

export function instructionRows(info: WalkInstructions | undefined): InstructionRow[] {
  return INSTRUCTIONS.filter(([, field]) => filled(info?.[field])).map(([label, field]) => ({
    label,
    value: String(info![field]),
  }));
}

export function walkCardSections(walk: Partial<Walk>, viewer: WalkCardViewer): WalkCardSections {
  const typeId = Number(viewer.type_id);
  const walker = typeId === AppConstants.TYPE_WALKER;
  const finished = state(walk) === WalkConstants.State.FINISHED;
  const ticking = canStartTimer(walk, typeId);
  const earnings = walker && !!amountOf(walk.commission) && !Number(walk.sitting_id);
  const beforeFinish = state(walk) < WalkConstants.State.FINISHED;
  return {
    earnings,
    earningsBreakdown: earnings && Number(walk.walkPrice?.bonus) > 0,
    progress: finished || ticking,
    liveMap: ticking && routePoints(walk.details?.coordinates).length > 0,
    routePicture: !!walk.staticMapUrl,
    duration: beforeFinish,
    timestamps: finished && !!walk.timestamps,
    emergency: !!viewer.showEmergencyContact,
    report: filled(walk.review?.comment),
    cashCredit:
      typeId === AppConstants.TYPE_OWNER && finished && (flagSet(walk.single_recurring) || flagSet(walk.recurrent)),
    instructions: walker && !!viewer.showInstructions && instructionRows(walk.walkInfo).length > 0,
    pupCard: beforeFinish && !!walk.pup && !Array.isArray(walk.extra),
    pupList: beforeFinish && Array.isArray(walk.extra),
  };
}

/** "Tuesday March 9": weekday, month name and day, no year; nothing for a date that cannot be read. */
export function walkDateText(date: string | undefined): string {
  const day = date ? GlobalHelper.parseDate(date) : undefined;
  return day && !Number.isNaN(day.getTime()) ? format(day, 'EEEE MMMM d') : '';
}

/** A sum of money the currency format can read; none for anything else, which would break it. */
export function amountOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Kilometres with exactly one decimal; 0.0 when unknown. */
export function distanceText(distance: unknown): string {
  const km = Number(distance);
  return (Number.isFinite(km) ? km : 0).toFixed(1);
}
