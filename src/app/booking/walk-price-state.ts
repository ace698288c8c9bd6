import { PromoType } from '../core/promo-type';
import { DailyTimeframe } from './daily-timeframe';
import { PromoLists, PromoOffer, PromoSelection, PromoSource } from './promo-offer';
import { WalkBookingRequest } from './walk-booking-request';
import { priceLabel, walkPrice, durationText } from './walk-price-rules';
import { ActivePackageRow, WalkType } from './walk-type';

export const PREPAID_LABEL = 'Prepaid';
export const PACKAGE_RIBBON = 'Prepaid Walk Package Selected';
export const FIRST_WALK_SUFFIX = ' on 1st walk!';
const EXPIRY_WALK_TYPE_HIDDEN = 2;

/** What the first booking step tells the price rules about its choices. */
export interface PriceContext {
  /** Ids of the ticked pups. */
  tickedPupIds: number[];
  dailyTimeframe?: DailyTimeframe | null;
  /** Future Dates mode. */
  futureDates: boolean;
  /** Recurrent mode. */
  recurrent: boolean;
}

/** The inputs of the Duration popover. */
export interface DurationInputs {
  walkTypes: WalkType[];
  walk_type_id?: number;
  showOriginal: boolean;
  extraDogsCount: number;
  shortPromoMessage: string | null;
}

/** Cash credit for 45-minute walks is not offered on booking. */
export function isHiddenExpiryPromo(promo: PromoOffer): boolean {
  return Number(promo.type) === PromoType.cashCredit && Number(promo.walk_type_id) === EXPIRY_WALK_TYPE_HIDDEN;
}

/**
 * The price, promo and package state of the first booking step: which prices the owner sees and
 * which promo or package travels with the request. The page holds one for as long as it lives.
 */
export class WalkPriceState {
  walkTypes: WalkType[] = [];
  purchasedPackages: ActivePackageRow[] = [];
  allPromos: PromoLists = { generatedPromos: [], expiryPromos: [] };
  generatedPromos: PromoOffer[] = [];
  expiryPromos: PromoOffer[] = [];
  promoExists = false;
  somePromoUsed = false;
  addedPromoType: number | null = null;
  tempAddedPromo: PromoSelection | null = null;
  shortPromoMessage: string | null = null;
  hideDuration = false;
  freeWalkSelected = false;
  extraDogsCount = 0;
  walkCost = 0;
  tempDuration: string | null = null;
  /** The walker an attached promo made this a private booking with. */
  private promoWalkerId?: number;

  constructor(
    readonly request: WalkBookingRequest,
    private readonly context: () => PriceContext,
  ) {}

  /** The booking data's walk types: base prices kept as numbers, shortest walk first. */
  loadWalkTypes(walkTypes: WalkType[], activePackages: ActivePackageRow[] = []): void {
    for (const type of walkTypes) {
      type.originalCost = Number(type.cost);
    }
    this.walkTypes = [...walkTypes].sort((a, b) => Number(a.duration) - Number(b.duration));
    this.purchasedPackages = activePackages;
  }

  recalculateWalkPrice(base: number, extraDogs = 0): number {
    return walkPrice(base, extraDogs, this.request, this.context().dailyTimeframe, this.addedPromoType);
  }

  createWalkPriceSelect(): void {
    const context = this.context();
    const ticked = [...context.tickedPupIds].sort((a, b) => a - b);
    this.request.pup_id = ticked.length > 0 ? ticked[0] : null;
    this.extraDogsCount = Math.max(0, ticked.length - 1);

    for (const type of this.walkTypes) {
      type.walkCost = this.recalculateWalkPrice(Number(type.originalCost), this.extraDogsCount);
      type.cost = priceLabel(type.walkCost);
      type.temp_cost = null;
    }
    if (!this.somePromoUsed) {
      for (const row of this.purchasedPackages) {
        if (Number(row.extra_dogs) !== this.extraDogsCount) {
          continue;
        }
        const covered = this.walkTypes.find((t) => t.id === Number(row.walk_type));
        if (!covered) {
          continue;
        }
        covered.cost = PREPAID_LABEL;
        covered.temp_cost = `${row.number}/${row.discount} prepaids remain`;
        if (context.recurrent) {
          this.request.walk_type_id = covered.id;
          this.request.packageUsed = true;
          this.shortPromoMessage = PACKAGE_RIBBON;
          this.freeWalkSelected = false;
        }
      }
    }
    const chosen = this.walkTypes.find((t) => t.id === this.request.walk_type_id);
    if (chosen) {
      this.tempDuration = durationText(chosen.duration, String(chosen.cost));
      this.walkCost = chosen.walkCost ?? 0;
    }
  }

  /** Takes the loaded promos; true when the promos popover should open. */
  handlePromos(promos: PromoLists | null | undefined): boolean {
    this.allPromos = promos ?? { generatedPromos: [], expiryPromos: [] };
    this.generatedPromos = this.allPromos.generatedPromos ?? [];
    this.expiryPromos = (this.allPromos.expiryPromos ?? []).filter((p) => !isHiddenExpiryPromo(p));
    this.allPromos.expiryPromos = this.expiryPromos;
    if (!this.somePromoUsed) {
      for (const promo of this.generatedPromos) {
        if (Number(promo.walk_type_id) === 0) {
          this.attachGenerated(promo);
        }
      }
    }
    this.promoExists = this.generatedPromos.length > 0 || this.expiryPromos.length > 0;
    return this.promoExists && !this.somePromoUsed && !this.request.packageUsed;
  }

  /** The Duration popover's inputs. */
  durationInputs(): DurationInputs {
    return {
      walkTypes: this.walkTypes,
      walk_type_id: this.request.walk_type_id,
      showOriginal: this.context().futureDates && this.somePromoUsed,
      extraDogsCount: this.extraDogsCount,
      shortPromoMessage: this.shortPromoMessage,
    };
  }

  /** The walk type the Duration popover answered with. */
  applyDuration(type: WalkType): void {
    this.request.walk_type_id = type.id;
    this.tempDuration = durationText(type.duration, String(type.cost));
    this.walkCost = type.walkCost ?? 0;
    this.durationSelected();
  }

  durationSelected(): void {
    this.request.packageUsed = !!this.tempDuration?.endsWith(`(${PREPAID_LABEL})`);
    if (this.request.packageUsed) {
      this.request.expirySpecialPromotion = null;
      this.shortPromoMessage = PACKAGE_RIBBON;
    }
    if (this.somePromoUsed) {
      return;
    }
    const chosen = Number(this.request.walk_type_id);
    const expiry = this.expiryPromos.find((p) => Number(p.walk_type_id) === chosen);
    if (expiry) {
      this.somePromoUsed = true;
      this.shortPromoMessage = expiry.text;
      return;
    }
    this.request.generatedPromoId = null;
    this.shortPromoMessage = null;
    for (const promo of this.generatedPromos) {
      const forType = Number(promo.walk_type_id);
      if (forType === 0 || forType === chosen) {
        this.attachGenerated(promo);
      }
    }
  }

  /** A selection from the promos popover: its walk type, when it names one, becomes the walk's. */
  applyPopoverSelection(selection: PromoSelection): void {
    if (Number(selection.promo?.walk_type_id) > 0) {
      this.request.walk_type_id = Number(selection.promo.walk_type_id);
    }
    this.addPromoToWalk(selection);
  }

  addPromoToWalk(selection: PromoSelection): void {
    this.somePromoUsed = true;
    this.tempAddedPromo = selection;
    this.addedPromoType = Number(selection.promo?.type);
    this.request.expirySpecialPromotion = null;
    this.request.generatedPromoId = null;
    // A promo and a package never pay for the same walk: Recurrent may have picked the package.
    this.request.packageUsed = false;
    this.dropPromoWalker();
    this.hideDuration = false;
    this.freeWalkSelected = this.addedPromoType === PromoType.discount100;
    const source = Number(selection.promo_type);
    if (source === PromoSource.GENERATED) {
      this.addGeneratedPromoToWalk(selection.promo);
    } else if (source === PromoSource.EXPIRY) {
      this.addExpiryPromo(selection.promo);
    }
    this.createWalkPriceSelect();
  }

  addGeneratedPromoToWalk(promo: PromoOffer): void {
    this.request.generatedPromoId = promo.id;
    this.addPromoTextAndDuration(promo);
  }

  addExpiryPromo(promo: PromoOffer): void {
    this.request.expirySpecialPromotion = promo.id;
    this.addPromoTextAndDuration(promo);
    if (promo.walker_id) {
      this.request.walkerId = Number(promo.walker_id);
      this.promoWalkerId = this.request.walkerId;
    }
  }

  addPromoTextAndDuration(promo: PromoOffer): void {
    this.somePromoUsed = true;
    this.shortPromoMessage = promo.text + (this.context().futureDates ? FIRST_WALK_SUFFIX : '');
    const forType = Number(promo.walk_type_id);
    if (Number(promo.type) !== PromoType.cashCredit && forType !== 0 && Number.isFinite(forType)) {
      this.request.walk_type_id = forType;
      this.hideDuration = true;
    }
  }

  /** Drops the attached promo (Recurrent); the remembered selection stays for the other modes. */
  removePromo(): void {
    if (!this.somePromoUsed) {
      return;
    }
    this.somePromoUsed = false;
    this.addedPromoType = null;
    // Without its promo the walk is no longer free: the second step must ask for a card again.
    this.freeWalkSelected = false;
    this.request.expirySpecialPromotion = null;
    this.request.generatedPromoId = null;
    this.dropPromoWalker();
    this.shortPromoMessage = null;
    this.hideDuration = false;
  }

  private attachGenerated(promo: PromoOffer): void {
    this.request.generatedPromoId = promo.id;
    this.shortPromoMessage = promo.text;
    this.somePromoUsed = true;
  }

  // A private booking made by a promo's walker ends with that promo, so it never outlives it.
  private dropPromoWalker(): void {
    if (this.promoWalkerId !== undefined && this.request.walkerId === this.promoWalkerId) {
      delete this.request.walkerId;
    }
    this.promoWalkerId = undefined;
  }
}
