// The three tutorial slides of an overnight request, by kind of stay.

const firstSlide = (who: string): string[] => [
  `Your request stays pending until you confirm an individual ${who}.`,
  'You can edit your request at any time.',
  'Cancelling a pending request has no consequence.',
  `You can arrange a meet & greet with any available ${who}.`,
  `We recommend meeting the ${who} you choose before the stay.`,
];

/**
 * One inner array per slide, in display order, each string one point. The page takes its slide
 * count from the length of the outer array, so adding a slide here also moves the highest start
 * index it accepts.
 */
const SITTING: string[][] = [
  firstSlide('sitter'),
  [
    'Your sitter looks after your pets in your home.',
    'You choose whether the sitter stays the night or commutes.',
    'Leave a primary and a backup key or means of entry.',
    'An emergency contact and your vet’s details are required in case of an emergency.',
  ],
  [
    'The included walks can be upgraded to longer walks at the regular walk price.',
    'You are billed at the end of the stay, when the sitter checks out.',
    'Our insurance covers only incidents and damage caused by the sitter’s negligence.',
    'Emergency vet fees are yours to pay; claims to our insurance are made after treatment.',
  ],
];

/**
 * Same length and order as the sitting slides, so a start index lands on the matching subject for
 * either kind: index 1 is about where the pets stay, index 2 about walks, billing and insurance.
 */
const BOARDING: string[][] = [
  firstSlide('boarder'),
  [
    'Your boarder looks after your pets in the boarder’s own home.',
    'Pick-up and drop-off are available at your own risk: transport by vehicle is not an insured service.',
    'You can ask to inspect the boarder’s home before accepting a boarder.',
    'An emergency contact and your vet’s details are required.',
  ],
  [
    'The included walks can be upgraded to longer walks at the regular walk price.',
    'You are billed at the end of the stay, when your pets check out.',
    'Our insurance covers only incidents and damage caused by the boarder’s negligence.',
    'Emergency vet fees are yours to pay; claims to our insurance are made after treatment.',
  ],
];

/** The slides' points: boarding for type 2, sitting otherwise. */
export function tutorialSlides(type: unknown): string[][] {
  // Number() lets a text '2' choose boarding as well, while undefined becomes NaN and falls to
  // sitting. The shared array itself is returned, so a caller must not change it.
  return Number(type) === 2 ? BOARDING : SITTING;
}
