/*
 * Describes each table-driven payment as data, so that the card page can run them all through one
 * method. The page looks up a step by its origin, builds the request body from itemField and the
 * two takes flags, runs call, and then uses success or homeOnFailure to finish. A new payment of
 * this kind needs only an entry here.
 */
import { PaymentOrigin } from '../payment-origin';
import { PayBody, PaymentsService } from '../payments.service';

/** The info card's text, by the opener's `creditCardHelp`. */
export const CARD_INFO_TEXTS = {
  package:
    'Your credit card will be charged for the walk package. Walks will be used from your package as walks are ' +
    'completed. You will receive a notification when your package has 1 walk remaining. You can still book if ' +
    'your package runs out, your credit card will be charged individually after each completed walk.',
  lockbox:
    'Your credit card will be charged a $20 deposit. After your 3rd completed dog walk or purchase of discount ' +
    'walk package, you will receive $20 in Vesk Cash Credit to be used on future walks or walk packages.',
  default:
    'Charges DO NOT occur until a walk is complete, you will NOT be charged if you cancel this walk request. ' +
    'Please refer to the "?" for full payment details.',
} as const;

/** One pay origin: its call, the body field of the item id, what it takes and how it ends. */
export interface PayStep {
  /**
   * Gets the service as an argument, since this table is built outside dependency injection.
   */
  call: (payments: PaymentsService, body: PayBody) => Promise<unknown>;
  itemField: string;
  takesCredit: boolean;
  takesPromo: boolean;
  success: string;
  /** A failed meet & greet payment leads home; the others stay for another try. */
  homeOnFailure: boolean;
}

/**
 * The string key type promises a step for any text, so a caller must check that the key exists.
 * Lockbox, discount and donation origins have no entry because the page handles them in branches
 * of their own.
 */
export const PAY_STEPS: Readonly<Record<string, PayStep>> = {
  [PaymentOrigin.PAY_WALK]: {
    call: (p, b) => p.payWalk(b),
    itemField: 'walk_id',
    takesCredit: true,
    takesPromo: true,
    success: 'Walk paid',
    homeOnFailure: false,
  },
  [PaymentOrigin.PAY_SITTING]: {
    call: (p, b) => p.paySitting(b),
    itemField: 'sitting_id',
    takesCredit: true,
    takesPromo: false,
    success: 'Overnight paid',
    homeOnFailure: false,
  },
  [PaymentOrigin.PAY_PACKAGE]: {
    call: (p, b) => p.payPackage(b),
    itemField: 'package_id',
    takesCredit: true,
    takesPromo: false,
    success: 'Walk Package Purchased',
    homeOnFailure: false,
  },
  [PaymentOrigin.PAY_ASAP_CHARGE]: {
    call: (p, b) => p.payAsapCharge(b),
    itemField: 'item_id',
    takesCredit: true,
    takesPromo: false,
    success: 'Walk Paid',
    homeOnFailure: false,
  },
  [PaymentOrigin.PAY_MEET_GREET]: {
    // With takesCredit false, a cash credit passed to the page is left out of this request.
    call: (p, b) => p.payMeetGreet(b),
    itemField: 'item_id',
    takesCredit: false,
    takesPromo: false,
    success: 'Meet & Greet Paid',
    homeOnFailure: true,
  },
};
