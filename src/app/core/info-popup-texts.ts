/*
 * Builds popup messages as ready-made markup once, when the module loads, so showing a popup only
 * has to read a value. Each string goes through a builder that escapes it, so a tag typed into a
 * sentence would appear as characters; formatting comes only from nesting builder calls such as
 * `num`, `italic` or `heading`. `satisfies` checks the entries of POPUP_TEXTS against
 * PopupTextEntry while keeping their exact keys, so a misspelt key fails to compile where it is
 * read. TIP_TEXTS is keyed by the strings callers pass to `showPopup`, and the restricted-breed
 * texts stand apart because their message and question are used by separate popups.
 */
import { PopupMarkup, blocks, heading, italic, lines, list, num, para, picture } from './info-popup-markup';

// The texts of the popup catalog, exactly as the popups show them.

/** A popup's title and message. */
export interface PopupTextEntry {
  /**
   * Plain text, not markup: the spec expects a title such as `<b>Notice</b>` to appear with its
   * tags as characters, so builders are of no use here. It may be left out. `emptyHistoryAlert`
   * does so, and the spec then expects the alert to have no title element at all, which `titleOf`
   * reports as null. Titles are compared character for character in the spec, so a change of
   * wording here has to be made there too.
   */
  header?: string;
  /**
   * A bare string does not fit this type, so an entry has to pick a builder, and with it a block
   * structure, for its text. For example `para('Pending for over ', num('30'), ' minutes.')` holds
   * `<p>Pending for over <b class="popup-number">30</b> minutes.</p>`: the pieces are joined
   * without a separator, which is why the neighbouring strings carry their own spaces. `lines`
   * puts its rows into one paragraph with a `<br>` between them, so the three rows 'A', '' and 'B'
   * become `<p>A<br><br>B</p>`, with a blank line in the middle.
   */
  message?: PopupMarkup;
}

/**
 * A relative path, so the browser resolves it against the application's base address. `picture`
 * escapes it as an attribute value and gives the image an empty `alt`, which marks it as
 * decoration for screen readers; whatever the user must know therefore has to be in the list below
 * the picture. The spec checks this exact path on the first element of the message, so moving the
 * asset or putting another block before it means changing the spec as well.
 */
const AVATAR_TIP_PICTURE = 'assets/img/walker-info-avatar.png';

/**
 * Kept as an array rather than one `blocks(...)` value so that both tips can spread it among their
 * own paragraphs. 'walk-scheduled' thus gets 1 + 2 = 3 blocks, and 'recurrent-walk-scheduled' gets
 * 6 + 2 = 8. An edit here changes both tips, and the spec looks for a phrase of the first
 * paragraph in the recurring one. It must be declared above TIP_TEXTS, whose messages are built
 * while the module loads; reading a `const` before its declaration has run throws. Sharing the two
 * values is harmless because `html` is readonly.
 */
const FULL_SERVICE_GUARANTEE_BACKUP = [
  para(
    'In the case of a same day walker cancellation or emergency, we will always find and schedule a backup walker and notify you of the change.',
  ),
  para(
    'If you do not want us to schedule a backup walker in the case of a same day walker cancellation or emergency, press the support button in the bottom right hand corner and send us a message.',
  ),
];

/** The catalog's fixed popups, by operation. */
export const POPUP_TEXTS = {
  requestWalkPopup: {
    header: 'Requesting a walk',
    message: blocks(
      para(
        'ASAP Walks: You are automatically scheduled with the closest available walker, the walker will arrive under ',
        num('90'),
        ' minutes, or your walk is Free.',
      ),
      para('Recurring Walks: Same day, same time, same walker every week, on an ongoing basis.'),
      para(
        'Requests: You will be connected with available walkers, you can review their profiles, start chatting, request an optional Meet-and-Greet and/or select the walker of your choice.',
      ),
      para('Charges are NOT processed until a walk is completed.'),
    ),
  },
  meetGreetPopup: {
    header: 'Meet Walkers',
    message: blocks(
      para(
        'Availability differs from walker to walker, and a busy walker’s schedule can fill up! Because we can’t always guarantee that a specific walker will be available, we do not offer meet-and-greets for on-demand bookings.',
      ),
      para(
        'You can meet and interview walkers when requesting a Recurring walk. A recurring walk lets you lock in the same walker, at the same time, on a weekly ongoing basis.',
      ),
      para(
        'Recurring walks also receive a special ',
        num('10'),
        '% discount issued in cash credit after each walk. And you can cancel a single recurring walk (stat holiday, home sick...) or entire recurring walk at any time, without penalty or charge.',
      ),
    ),
  },
  walkInfoPopup: {
    header: 'Walk Information',
    message: blocks(
      para('ONLY your selected walker will see this info.'),
      para('Be detailed as this info will be saved for your next request. You can edit this info anytime.'),
    ),
  },
  holidayHoursPopup: {
    header: 'Holiday Hours',
    message: blocks(
      para('We are closed December 25th and we do not guarantee walkers between Dec 24th - Jan 1st'),
      para('Planning ahead will improve the likelihood of finding available walkers during the Holidays!'),
    ),
  },
  after2PmAlert: {
    header: 'Walks After 2:00pm Not Guaranteed',
    message: lines(
      'Available walkers are not guaranteed for same day walks requested after 2:00pm',
      '',
      'We will still post your walk request and attempt to find a walker, but do not guarantee walker availability after 2:00pm 🙂',
    ),
  },
  weekendNotGuaranteedAlert: {
    header: 'Weekend Walks Not Guaranteed',
    message: lines(
      'Due to very limited demand, we do not schedule walkers for guaranteed shifts on Saturday or Sunday 🐾 🐶',
      '',
      'We will still post your walk request and attempt to find a walker, but do not guarantee walker availability on weekends 🙂',
    ),
  },
  customArrivalAlert: {
    header: 'Custom Arrivals Not Guaranteed',
    message: lines(
      'Due to limited demand, we do not schedule walkers for shifts outside of our guaranteed hours, but walkers are often still available!',
      '',
      'We will post your walk request and attempt to find a walker, but do not guarantee walker availability for custom walk requests 🐾 🐶',
    ),
  },
  pastScheduleWalkRequest: {
    header: 'Walks requested 2+ weeks in advance',
    message: blocks(
      para('Walks requested 2+ weeks in advance may take longer to find a walker, let us explain...'),
      para(
        'Thank-you for planning so far in advance, you might expect this would improve your ability to connect with available walkers! However, at Vesk only 1% of walks are requested more than 2-weeks ahead of time.',
      ),
      para(
        'Some walkers are afraid to commit if they don’t know their schedule well in advance, therefore, it may take a little longer to match you with available walkers for walks requested over 2-weeks in advance.',
      ),
      para(
        'To ensure all walk requests are satisfied, Vesk gradually adds bonuses to help incentivize walkers to accept. There is no risk that your walk will not be accepted, but it may take a little longer than usual 🐾 🐶',
      ),
      para(
        'If you have any questions or specific needs in regards to this request, click the support button on the bottom banner to connect to our dedicated human-run chat support from 8:00am-8:00pm 7-days per week 🙂',
      ),
    ),
  },
  noAvailableWalkers: {
    header: 'No Available Walkers',
    message: para("We're sorry, unfortunately there are not available walkers at this time."),
  },
  requestedRecurringWalkPopup: {
    header: 'Walkers will respond shortly!',
    message: para(
      'To ensure the best fit for your recurring walk request, simply wait for available walkers to respond. Average response time for recurring walks is 22 minutes.',
    ),
  },
  createdSingleRecurringWalks: {
    header: 'Your Recurring Walk Request',
    message: blocks(
      para(
        "We have just reposted your first week's recurring walks as single recurring walks, so you will still receive the 10% cash back after each walk, but you will have a little more flexibility selecting a walker 🐾 🐶",
      ),
      para(
        'Your recurring walk is scheduled to start in 1 week. Because recurring walks are ongoing commitment and many of our busiest walkers are booked up in the current week, it helps to give walkers a little extra time to review their schedule 🙂',
      ),
      para(
        'As walkers begin to accept, you can review their profiles, start chatting, request to meet, and select the walker of your choice!',
      ),
    ),
  },
  updateCardAlert: {
    header: 'Oops! There is an issue with the credit card on file.',
    message: blocks(
      para(
        "For privacy and security, we the merchant cannot identify whether the card is expired, has reached it's limit, or has some unrelated issue.",
      ),
      para(
        "It may be as simple as reviewing and updating your card on file. If the card on file appears correct, it's best that you contact your card issuer to ask for more information.",
      ),
    ),
  },
  updateToMoneris: {
    header: 'Re-enter Credit Card',
    message: para(
      'We have recently changed to Moneris to process payments, and require you to re-enter your credit card information. Sorry for the inconvenience!',
    ),
  },
  paymentPopup: {
    header: 'Full Payment Details',
    message: blocks(
      para('Charges DO NOT occur until a walk is complete, you will NOT be charged if you cancel this walk request.'),
      heading('Last Minute Cancellations'),
      para(
        'For scheduled walks cancelled within 90-minutes of the walk start time, you may be charged a small fee ($12) to cover the walker’s time if they are on their way, have already arrived, or if the cancellation creates a gap in their schedule that they can not fill.',
      ),
    ),
  },
  ownerPricingPopup: {
    header: 'Pricing',
    message: blocks(
      para('Regular Walks: your credit card is charged when the walk is complete.'),
      para('Prepaid Walks: a walk is deducted from your package when the walk is complete.'),
      para(
        'Recurring Walks: a cash credit is awarded for ',
        num('10'),
        '% of the regular walk price when the walk is complete.',
      ),
    ),
  },
  purchaseDiscountPackagePopup: {
    header: 'Recurring Walks',
    message: blocks(
      para('Recurring walks are on the same day, same time, with the same walker, on a weekly ongoing basis.'),
      para(
        'You can book a recurring walk to fit your schedule, for example: M/W/F ',
        num('11:00 - 2:00'),
        ' with Emma.',
      ),
      para('You may cancel a single recurring walk without being charged, for any reason (stat holiday, home sick).'),
      para('You are only ever charged when a walk is competed.'),
      para('Customers save 10% with recurring walks by receiving a 10% cash credit after each walk!'),
      para('For example: customers receive $2.10 after every 30-minute recurring walk.'),
    ),
  },
  autoRepurchase: {
    header: 'Auto-Repurchase Package',
    message: blocks(
      para('- The same package will be repurchased once your current package runs out of walks.'),
      para('- We will automatically apply all available cash credit to the repurchase.'),
    ),
  },
  myWalkersPopup: {
    header: 'My Walkers',
    message: blocks(
      para('This section includes any walker you have ever used, met, or chatted with.'),
      para('Open a walker profile and press Remove from My Walkers to remove them from the list.'),
    ),
  },
  locationRadiusPopup: {
    header: 'Location',
    message: blocks(
      heading('Not a Scheduled Shift:'),
      list('You will receive notifications for walk requests within your radius.'),
      heading('Scheduled Shifts:'),
      list('You will be scheduled for walks within your radius.', [
        'You ',
        italic('may also'),
        ' be scheduled for walks past your radius with a driving bonus of $2 per km past your radius (in circumference, as the crow flies).',
      ]),
      heading('*Radius is based on circumference, not actual driving distance'),
    ),
  },
  trackingWalkAlert: {
    header: 'Active Walk',
    message: para('Make sure to end your walk before you exit the application.'),
  },
  emptyHistoryAlert: {
    message: para('There are no walks in your history. Click here to book now, and make some memories of your own!'),
  },
  ownerCalendarPopup: {
    header: 'Schedule',
    message: blocks(
      para('You are automatically connected with the best available walkers.'),
      para('You will receive a notification when an available walker accepts.'),
      para('Click the walker to see their profile.'),
      para('Click your dog to view/edit the request.'),
    ),
  },
  walkerCalendarPopup: {
    header: 'Schedule',
    message: blocks(
      para("All requests are sent to multiple walkers, and are pending the owner's approval."),
      para('You will receive a notification if you have been accepted, or if the owner selects another walker.'),
      para('Feel free to message the owner if a request is pending for over ', num('30'), ' minutes.'),
      para('For confirmed walks, click the dog to access the walk information and walk dashboard.'),
    ),
  },
  requestMeetHelp: {
    header: 'Meet Walkers',
    message: blocks(
      para(
        'A meet-and-greet request notifies all walkers who service your location. As available walkers begin to accept, you can view their profiles, start chatting, select to meet any available walker of your choice, or reschedule if another date or time works better for you and the walker 🐾🐶',
      ),
      para(
        'You may also cancel the meet-and-greet request without penalty, anytime up to 90-minutes before the meeting start time 🙂',
      ),
    ),
  },
  onDemandMeet1Help: {
    header: 'Meet Walkers',
    message: blocks(
      list(
        'To help find the best possible walker, please estimate how often you think you will need a walker.',
        'Requests are pending your confirmation.',
        'We can not guarantee that your favorite walker will be available unless you are booking recurring walks.',
        'If you plan to book on-demand walks, we suggest that you meet multiple walkers.',
      ),
    ),
  },
  onDemandMeet2Help: {
    header: 'Meet Walkers',
    message: blocks(
      list(
        'Suggest a meeting time and a few convenient days. You can select multiple days.',
        'Suitable walkers may suggest alternative meeting times.',
        'You will receive a notification when an available walker accepts your request.',
        'Requests are pending your confirmation.',
      ),
    ),
  },
  dontMessageOwners: {
    header: 'No need to message owners for pending requests!',
    message: blocks(
      para('- Owners have multiple available walkers to choose from.'),
      para('- Unless you are the long time preferred walker, DO NOT message an owner for a pending request.'),
      para(
        '- Please message Vesk Support first if you would like to propose an alternative walk time for a pending request.',
      ),
    ),
  },
  userAvatarPreviewPage: {
    header: 'The Icon Photo',
    message: blocks(
      picture(AVATAR_TIP_PICTURE),
      list(
        'The icon photo is very small when it appears on the customer map.',
        'Please take a smiling selfie up against a neutral colored wall.',
        'Vesk support will crop your photo to attempt to show only your face.',
      ),
    ),
  },
  firstWalkAlert: {
    header: '1st Walk Alert 🥳 🥂 🎉',
    message: lines(
      "It's the owner's first Ravuzora!",
      '',
      'To ensure we make the best possible first impression please take plenty of pictures and at least one video!',
    ),
  },
  testWalkAlert: {
    header: 'Test Walk',
    message: lines(
      "This is a test, it's not a real walk, you DO NOT have to travel to the location.",
      'Start the walk, test adding pictures and videos, and end the walk when you are comfortable with the walk dashboard.',
    ),
  },
} satisfies Record<string, PopupTextEntry>;

/** The one-time tips of `showPopup`, by tip key. */
export const TIP_TEXTS = {
  'walk-scheduled': {
    header: 'Our Full Service Guarantee',
    message: blocks(
      para('Once a walk is scheduled, we guarantee that it will be completed!'),
      ...FULL_SERVICE_GUARANTEE_BACKUP,
    ),
  },
  'recurrent-walk-scheduled': {
    header: 'Recurring Walks',
    message: blocks(
      heading('How it works:'),
      para('Recurring walks are same time, same day, same walker, on a weekly ongoing basis.'),
      para(
        "After each walk you receive 10% of the full walk price back in cash credit to be used on future purchases. You do not need a walk package, if you don't have a walk package your credit card will be charged after each walk.",
      ),
      para(
        'You may cancel individual walks from your recurring scheduled without penalty, unless last minute (if the walker was in transit or already arrived, you may be charged $10 to cover 15-minutes of their time).',
      ),
      heading('Our Full Service Guarantee:'),
      para('Once a recurring walk is scheduled, we guarantee that every walk will be completed!'),
      ...FULL_SERVICE_GUARANTEE_BACKUP,
    ),
  },
};

/** The restricted-breed text shared by three popups, and the question's own texts. */
export const RESTRICTED_PUP_TEXT = blocks(
  para(
    'It comes with deep regret to have to inform you that our insurance policy has a restriction on 4 breeds, the Pit Bull, Dogo, Fila, and Japanese Terrier.',
  ),
  para(
    'Breed stigma and restrictions are biased and unfair. Our founder knows this first-hand: the founder’s sister has a wonderful Pit Bull who works as a therapy dog.',
  ),
  para(
    "It took us almost 1-year to find and customize an insurance policy to cover Vesk's unique business model, and insurance is our largest ongoing expense. After over 50,000 walks without a claim, we are constantly trying to revise our policy to have this restriction removed, but have been unsuccessful to date.",
  ),
  para(
    'We sincerely wish this was not the case, but unfortunately, we cannot service any of the 4 restricted breeds. By circumventing our insurance policy, we would be placing our entire business in jeopardy with every walk.',
  ),
  para(
    'We are happy to answer any questions, and you will be the first to know if/when the breed restriction is lifted.',
  ),
);

/**
 * Only `question` is markup; the other values are plain strings. The two thanks texts are shown as
 * the title of their alert, not as its message, so they cannot take builder markup, and the line
 * break in `thanksForNo` stays a newline character instead of becoming a `<br>`. `infoHeader` and
 * `questionHeader` differ only in the capital of "Breed", and the spec expects each spelling on
 * its own popup, so folding them into one would fail a catalog row. The long explanation is kept
 * separately in RESTRICTED_PUP_TEXT.
 */
export const RESTRICTED_PUP = {
  infoHeader: 'Restricted breed Insurance Policy',
  questionHeader: 'Restricted Breed Insurance Policy',
  question: heading('Is your dog a Pit Bull, Dogo, Fila or Japanese Terrier?'),
  thanksForYes: 'Thank-you for your honesty! We will notify you if/when the breed restriction is lifted!',
  thanksForNo:
    'Thanks for letting us know and we apologize for asking, we just had to make sure!\nYou may continue using the app now 🐶',
  notSaved: 'Could not save your answer. Please try again.',
};
