// The overnight policies as the application states them, one list per viewer and kind of stay.
// A part in `em` stands out on screen; `steps` is a numbered list under its item.

export type PolicyPart = string | { em: string };

/**
 * One entry of a policy list. Strings next to an `em` part carry their own spaces, as in 'Each
 * lasts ', '30', ' minutes'; without them the words would run together.
 */
export interface PolicyItem {
  parts: PolicyPart[];
  /**
   * Left out for a plain item; WALKER_VET_CARE is the one entry that sets it.
   */
  steps?: string[];
}

/**
 * Gathers its arguments into one item: a string, an `em` and another string give one entry of
 * three parts, not three entries. It cannot set `steps`, so an item with steps is written as an
 * object literal.
 */
const item = (...parts: PolicyPart[]): PolicyItem => ({ parts });

/**
 * A function, so each owner list gets an object of its own. The 30 is an `em` part here but plain
 * text in WALKER_WALKS; the spec relies on that difference, expecting ['30'] for an owner's
 * sitting and no emphasis for a walker.
 */
const OWNER_WALKS = (): PolicyItem =>
  item(
    'Two on-leash walks a day, one in the morning and one in the afternoon, are included in the stay. Each lasts ',
    { em: '30' },
    ' minutes, and you may upgrade them to longer walks at the regular walk price.',
  );

/**
 * One object placed in both owner lists, so a change to it shows in sittings and boardings alike.
 */
const OWNER_VET_CARE = item(
  'If a pet needs emergency veterinary care, we contact you first. If we cannot reach you and the pet cannot wait, ' +
    'the pet is taken to the veterinarian on your profile or to the veterinary hospital best suited to the emergency.',
);

/**
 * The steps sit inside a single item, so they do not add to the number of top-level entries: the
 * walker's sitting list counts 12, not 14.
 */
const WALKER_VET_CARE: PolicyItem = {
  parts: ['If a pet needs emergency veterinary care:'],
  steps: [
    'Contact the owner first. If the owner cannot be reached and the pet cannot wait, leave a voicemail and take the ' +
      'pet to the veterinarian listed on the request or to the hospital best suited to the emergency.',
    'Contact Vesk customer support as soon as doing so no longer gets in the way of the pet’s care.',
  ],
};

/**
 * Shared by both walker lists. The spec looks for 30 in the text of each list and rejects a
 * separate 15, so the length has to stay written out here.
 */
const WALKER_WALKS = item(
  'Two 30-minute on-leash walks a day, one in the morning and one in the afternoon, are included. Owners may upgrade ' +
    'them; the request tells you how many walks there are and how long each one is.',
);

/**
 * Ends both walker lists; the owner lists speak of billing at check-out instead.
 */
const WALKER_PAYROLL = item('The stay is recorded for payroll on its check-out date.');

/**
 * The spec expects 12 entries and one emphasised part, the 30 from OWNER_WALKS, so adding or
 * removing an entry means changing the count there too.
 */
const OWNER_SITTING: PolicyItem[] = [
  item(
    'Your request stays pending until you accept one of the available sitters. You can edit it at any time, and ' +
      'cancelling a pending request costs you nothing.',
  ),
  item(
    'Your sitter looks after your pets and your home. You choose whether the sitter stays the night or comes and goes.',
  ),
  item(
    'You may arrange a meet & greet with any available sitter, and we strongly recommend one before the stay begins.',
  ),
  item('A backup set of keys is required; the sitter keeps it for the whole stay.'),
  item('An emergency contact phone number and your veterinarian’s details are required.'),
  OWNER_WALKS(),
  item(
    'In the backyard your dogs are always under the sitter’s direct supervision, and off leash only where you have ' +
      'told us the area is safe.',
  ),
  item('You are billed at the end of the stay, when the sitter checks out.'),
  OWNER_VET_CARE,
  item(
    'Our insurance covers only incidents and damage caused by the negligence of a sitter or walker. Dog-proofing ' +
      'your home and keeping collars, harnesses and leashes in good order are your responsibility. Veterinary fees ' +
      'are yours to pay; where it applies, you may then make a claim to our insurer.',
  ),
  item('Your sitter has no visitors in your home. Please list anyone who may come in during the stay.'),
  item(
    'Should an emergency of the sitter get in the way of your pets’ care, we assign another sitter and contact you.',
  ),
];

/**
 * Ten entries with two emphasised parts, which the spec expects in this order: 30 from the walks,
 * then the limit of 4 dogs. Moving the limit above the walks would break that check.
 */
const OWNER_BOARDING: PolicyItem[] = [
  item(
    'Your request stays pending until you accept one of the available boarders. You can edit it at any time, and ' +
      'cancelling a pending request costs you nothing.',
  ),
  item('Your boarder looks after your pets in the boarder’s own home.'),
  item(
    'You may arrange a meet & greet with any available boarder, and we strongly recommend one before the stay begins.',
  ),
  item('An emergency contact phone number and your veterinarian’s details for the boarder are required.'),
  OWNER_WALKS(),
  item(
    'Your dogs go off leash in the boarder’s backyard only if the boarder has judged it safe, and always under the ' +
      'boarder’s direct supervision.',
  ),
  item('You are billed at the end of the stay, when the boarder checks out.'),
  OWNER_VET_CARE,
  item('A boarder takes no more than ', { em: '4' }, ' dogs at a time.'),
  item(
    'Should an emergency of the boarder get in the way of your pets’ care, we assign another boarder and contact you.',
  ),
];

/**
 * Twelve entries and no `em` part. The wording addresses the walker as "you", so entries cannot be
 * swapped with the owner's list as they stand.
 */
const WALKER_SITTING: PolicyItem[] = [
  item('A request stays pending until the owner accepts you. The owner can edit the request at any time.'),
  item('You look after the pets in the owner’s home; the request says whether you stay the night or come and go.'),
  item('Owners are encouraged to arrange a meet & greet with you before the stay.'),
  item('Owners leave a main and a backup set of keys or another way in; you keep the backup set for the whole stay.'),
  WALKER_WALKS,
  item(
    'Dogs go off leash in the backyard only if the owner has judged the area safe, and always under your direct ' +
      'supervision.',
  ),
  item('Owners leave an emergency contact number and their veterinarian’s details.'),
  WALKER_VET_CARE,
  item(
    'Veterinary fees are the owner’s to pay, with a claim to our insurer where it applies. Dog-proofing the home ' +
      'and keeping the pets’ equipment in good order are the owner’s responsibility.',
  ),
  item(
    'You have no visitors in the owner’s home and ask for none. The owner lists anyone who may come in during the stay.',
  ),
  item(
    'If an emergency of yours gets in the way of the care, contact Vesk support at once so we can assign another sitter.',
  ),
  WALKER_PAYROLL,
];

/**
 * Eleven entries. The limit of 4 dogs repeats the one in OWNER_BOARDING as separate text, so a new
 * limit has to be written in both lists.
 */
const WALKER_BOARDING: PolicyItem[] = [
  item('A request stays pending until the owner accepts you. The owner can edit the request at any time.'),
  item('You look after the pets in your own home.'),
  item(
    'Owners are encouraged to arrange a meet & greet and may ask to see your home. If you have pets of your own, ' +
      'bring them to the meet & greet.',
  ),
  WALKER_WALKS,
  item('Dogs go off leash in your backyard only if you have judged it safe, and always under your direct supervision.'),
  WALKER_VET_CARE,
  item(
    'Veterinary fees are the owner’s to pay, with a claim to our insurer where it applies. Pet-proofing your home ' +
      'and keeping your equipment in good order are your responsibility.',
  ),
  item('Our insurance does not cover incidents or damage to your home or belongings.'),
  item('If an emergency of yours gets in the way of the care, contact Vesk support at once.'),
  item('You board no more than 4 dogs at a time.'),
  WALKER_PAYROLL,
];

/**
 * The key is the viewer first, then the kind of stay: '1:2' is an owner's boarding and '2:1' a
 * walker's sitting. Swapping the two numbers still finds a list, but the wrong one, and raises no
 * error.
 */
const TEXTS: Record<string, PolicyItem[]> = {
  '1:1': OWNER_SITTING,
  '1:2': OWNER_BOARDING,
  '2:1': WALKER_SITTING,
  '2:2': WALKER_BOARDING,
};

/** The policy list for a viewer (1 owner, 2 walker) and a kind of stay; empty for anything else. */
export function policyItems(userType: unknown, type: unknown): PolicyItem[] {
  // Number() lets "2" and 2 reach the same key. A missing value becomes NaN, so the key reads
  // 'NaN:1', matches nothing and gives an empty list. A match returns the shared array itself, not
  // a copy, so a caller that changed it would change the policies for later viewers.
  return TEXTS[`${Number(userType)}:${Number(type)}`] ?? [];
}
