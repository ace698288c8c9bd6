// Owners for the overnight request: one with several dogs and stored emergency details, one with
// no dogs, one without a card on file.
import { USER_TYPE } from './user-types';
import type { MockPup, MockUser } from './world-types';

/**
 * Both builders below take their ids from here, so an owner and the dogs filed under that
 * `user_id` stay linked when a number changes.
 */
export const SITTING_OWNERS = {
  /** Three dogs, cash credit and the contacts of an earlier stay. */
  severalPups: 700,
  /** No dogs: cats only. */
  noPups: 710,
  /** One dog and no card on file. */
  noCard: 711,
} as const;

/**
 * Fills a complete, activated owner from four values. `fields` is spread last, so it replaces any
 * default: Hana's `cash_credit: 40` wins over the 0, while Noor's empty object leaves every
 * default in place.
 */
function owner(id: number, email: string, name: string, fields: Partial<MockUser>): MockUser {
  return {
    id,
    type_id: USER_TYPE.OWNER,
    email,
    name,
    password: `walkies-${email.split('@')[0]}`,
    code: `owner-credential-${id}`,
    token: `seed-token-owner-${id}`,
    city_id: 1,
    activated: 1,
    registered: 1,
    cash_credit: 0,
    latitude: 43.6555,
    longitude: -79.3901,
    address: `${id} King Street, Toronto`,
    profile: { photo: 'img/profile_placeholder.png', thumb: 'img/profile_placeholder.png', phone: '4165550170' },
    suspended: 0,
    requested_lockbox: 1,
    ...fields,
  };
}

/**
 * Builds new objects on each call. Posting a stay rewrites `walk_info` and `sitting_vet_info` on
 * the user, and a fresh build starts again from the details below.
 */
export function sittingRequestUsers(): MockUser[] {
  return [
    owner(SITTING_OWNERS.severalPups, 'hana@vesk.test', 'Hana Ito', {
      cash_credit: 40,
      walk_info: {
        parking_instructions: 'Visitor parking behind the building',
        lockbox: '2468',
        lockbox_location: 'On the gas meter',
        entry_instructions: 'Side door',
        walk_instructions: 'Rex pulls at first.',
        spare_key: 'Under the blue pot',
        general: 'Two scoops at 7am',
      },
      sitting_vet_info: {
        emergencyName: 'Kenji Ito',
        emergencyPhone: '4165550171',
        vetName: 'King Street Vet',
        vetPhone: '4165550172',
        vetAddress: '20 King Street',
        licenceNumber: 'T-4471',
        insuranceNumber: 'PetSure',
        policyNumber: 'PS-99',
      },
    }),
    owner(SITTING_OWNERS.noPups, 'noor@vesk.test', 'Noor Haddad', {}),
    owner(SITTING_OWNERS.noCard, 'theo@vesk.test', 'Theo Marsh', { entered_credit_card: 0 }),
  ];
}

function pup(id: number, userId: number, name: string, breed: string): MockPup {
  return {
    id,
    user_id: userId,
    name,
    breed,
    photo: 'img/pup_placeholder.jpg',
    thumb: 'img/pup_placeholder.jpg',
    pictures: [],
    restricted: 0,
  };
}

/**
 * `noPups` has no entry here, so a request from that owner needs at least one cat to be accepted.
 * The other pups must carry their owner's id, because a request for someone else's dog is refused.
 */
export function sittingRequestPups(): MockPup[] {
  return [
    pup(701, SITTING_OWNERS.severalPups, 'Rex', 'Boxer'),
    pup(702, SITTING_OWNERS.severalPups, 'Bella', 'Poodle'),
    pup(703, SITTING_OWNERS.severalPups, 'Juno', 'Husky'),
    pup(712, SITTING_OWNERS.noCard, 'Olive', 'Pug'),
  ];
}
