import { PromoSelection } from './promo-offer';

export interface WalkerPicture {
  id?: number;
  thumb?: string;
  photo?: string;
}

/** A walker as owners (and signed-out visitors) see him. */
export interface PublicWalkerProfile {
  id?: number;
  name?: string;
  chatVisible?: boolean | number;
  isFavorite?: boolean | number;
  /** The walker's promotion for this owner, with its display text. */
  promo?: (PromoSelection & { promoText?: string }) | null;
  profile?: { photo?: string; thumb?: string; bio?: string };
  /** The card appends each page of pictures it loads. */
  pictures?: WalkerPicture[];
  totalPictures?: number;
  rating?: number | string;
  fiveStar?: number;
  repeatedCustomers?: number;
}
