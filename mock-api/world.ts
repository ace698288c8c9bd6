// The mock back end's seeded world, kept in memory and changed as calls arrive.
import { randomBytes } from 'node:crypto';
import { USER_TYPE } from './user-types';
import { stagePups, stageRatings, stageUsers, stageWalks } from './walk-stages.data';
import { withOpenRequests } from './walk-requests.data';
import { withStays } from './sittings.data';
import { ownerWalkPups, ownerWalkUsers, ownerWalks } from './owner-walks.data';
import { sittingRequestPups, sittingRequestUsers } from './sitting-requests.data';
import { seedNotifications } from './notifications.data';
import { SEEDED_DEVICES, seedMoreChats, seedSupportTickets } from './chats.data';

export * from './world-types';
import type {
  MockChatMessage,
  MockMedia,
  MockNotification,
  MockPicture,
  MockPup,
  MockUser,
  MockWalk,
  MockWalkRecord,
  MockWalkerCode,
  MockInvite,
  World,
} from './world-types';

/** Demo accounts, listed by `npm start` and the README. */
export const DEMO_ACCOUNTS = [
  { role: 'owner', email: 'olivia@vesk.test', password: 'walkies-olivia' },
  { role: 'walker', email: 'wes@vesk.test', password: 'walkies-wes' },
  { role: 'administrator', email: 'ada@vesk.test', password: 'walkies-ada' },
];

/**
 * Gives the local calendar day, zero-padded, a number of days from today. `setDate` rolls over
 * month ends by itself: on 2 March of a common year, -3 gives 27 February. The text is built from
 * local getters because `toISOString` would give the UTC day, which differs from the local one for
 * some hours of each day.
 */
function isoDay(offsetDays: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Where the mock serves a stored picture or video (same origin as the app in development). */
export function mediaPath(key: string): string {
  // The key goes in without escaping, which works because `newMediaKey` yields only hex digits.
  return `/zoridadapi/public/api/media/${key}`;
}

/** A key nobody can guess, for a media address. */
export function newMediaKey(): string {
  // 16 random bytes become 32 hex digits; with 128 random bits a repeat is so unlikely that
  // callers store under the key without checking for an existing entry.
  return randomBytes(16).toString('hex');
}

/** A small drawn picture, so seeded photos load without leaving the machine. */
export function drawnPicture(label: string, colour: string): MockMedia {
  // `label` and `colour` go into the markup as they are, so they must be plain text: a `<` or `&`
  // in a label would make the SVG malformed.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">` +
    `<rect width="480" height="480" fill="${colour}"/>` +
    `<circle cx="240" cy="210" r="110" fill="#ffffff" opacity="0.35"/>` +
    `<text x="240" y="400" font-family="sans-serif" font-size="40" fill="#ffffff" text-anchor="middle">${label}</text>` +
    `</svg>`;
  // No `readers` are set, so a drawn picture counts as public.
  return { type: 'image/svg+xml', data: Buffer.from(svg, 'utf8') };
}

/**
 * Turns a "YYYY-MM-DD" day into its English weekday name. The parts are passed to `Date`
 * separately because a date-only string is parsed as UTC midnight, which is still the previous day
 * west of Greenwich. For example, "2024-03-04" becomes `new Date(2024, 2, 4)`, whose `getDay()` is
 * 1, "Monday".
 */
function weekdayName(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][new Date(y, m - 1, d).getDay()];
}

/** A short loop around the owner's street, starting at the door. */
function seededRoute(shift: number): Array<{ latitude: number; longitude: number }> {
  // Offsets in degrees, latitude first; 0.001 of latitude is about 111 metres. The first and last
  // entries are equal, which closes the loop. `walkedRecord` reads the points at index 2 and 5, so
  // the list needs at least six entries.
  const steps: Array<[number, number]> = [
    [0, 0],
    [0.0008, 0.0004],
    [0.0016, 0.0011],
    [0.0021, 0.0022],
    [0.0017, 0.0033],
    [0.0009, 0.0036],
    [0.0002, 0.0027],
    [0, 0.0012],
    [0, 0],
  ];
  // `shift` moves the whole loop north and west by the same number of degrees, so walks on
  // different days do not lie on top of each other. With 0.0003 the first point becomes 43.6535,
  // -79.3835. Rounding to six decimals drops floating-point noise from the sums.
  return steps.map(([lat, lng]) => ({
    latitude: Number((43.6532 + lat + shift).toFixed(6)),
    longitude: Number((-79.3832 + lng - shift).toFixed(6)),
  }));
}

/** A walked day: route, marks, pictures taken during the walk, report. */
function walkedRecord(
  world: { media: Map<string, MockMedia>; nextId: number },
  day: string,
  shift: number,
  rating: number,
): MockWalkRecord {
  const route = seededRoute(shift);
  // Each call takes two ids from the shared counter and puts two drawings into the shared media
  // map. Photo and thumb are one address, as there is no separate small version.
  const pictures: MockPicture[] = [0, 1].map((i) => {
    const id = world.nextId++;
    const key = newMediaKey();
    world.media.set(key, drawnPicture(`Walk ${day.slice(5)} #${i + 1}`, i === 0 ? '#f7981e' : '#4a90d9'));
    return { id, photo: mediaPath(key), thumb: mediaPath(key), created_at: `${day} 10:${i === 0 ? '12' : '31'}:00` };
  });
  // The fixed figures agree with each other: 10:05 to 10:36 is 31 minutes, the 1,860,000 ms in
  // `totalTime`, and the pictures at 10:12 and 10:31 fall inside it. `coordinates` is the same
  // route as "lat,lng;lat,lng" text. A `rating` of 0 leaves the owner's comment empty, so the walk
  // reads as unrated.
  return {
    walk_state: 3,
    arrived: 1,
    timestamps: { arrived: '10:02 am', started: '10:05 am', ended: '10:36 am' },
    route,
    distance: 2.4,
    details: {
      totalTime: 31 * 60 * 1000,
      distance: 2.4,
      finished: 1,
      coordinates: route.map((p) => `${p.latitude},${p.longitude}`).join(';'),
      seen: 1,
    },
    peePoo: {
      pee_lat: route[2].latitude,
      pee_lng: route[2].longitude,
      poo_lat: route[5].latitude,
      poo_lng: route[5].longitude,
    },
    pee: 1,
    poo: 1,
    pictures,
    videos: [],
    review: { comment: 'Great walk, lots of sniffing and a happy pup.' },
    given_rating: rating,
    given_comment: rating ? 'Thank you!' : '',
  };
}

/**
 * Builds a new world on each call, with days counted from today and new media keys. The order
 * matters: the local users, pups and walks come first, the other seeds are appended, devices are
 * attached once the user list is complete, and the id counter is copied back last.
 */
export function seedWorld(): World {
  // The ids 5, 8 and 2 are repeated by hand in the walks, pups, favourites and chat channels
  // below, so changing one means changing those too. The accounts are read from `DEMO_ACCOUNTS` by
  // position: owner, walker, administrator.
  const users: MockUser[] = [
    {
      id: 5,
      type_id: USER_TYPE.OWNER,
      email: DEMO_ACCOUNTS[0].email,
      name: 'Olivia Park',
      password: DEMO_ACCOUNTS[0].password,
      code: 'owner-credential-5',
      token: 'seed-token-owner-5',
      city_id: 1,
      activated: 1,
      registered: 1,
      cash_credit: 15.5,
      latitude: 43.6532,
      longitude: -79.3832,
      address: 'Unit-4B 12 Main Street, Toronto',
      profile: {
        photo: 'img/profile_placeholder.png',
        thumb: 'img/profile_placeholder.png',
        unit: '4B',
        postal: 'M5V 2T6',
        phone: '4165550134',
      },
      suspended: 0,
      // She has her lockbox already, so the app offers her none.
      requested_lockbox: 1,
      favourite_walkers: [8],
      walk_info: {
        parking_instructions: 'Street parking on Main Street',
        lockbox: '4321',
        lockbox_location: 'Left of the front door',
        entry_instructions: '',
        walk_instructions: 'Biscuit pulls when he sees squirrels.',
      },
    },
    {
      id: 8,
      type_id: USER_TYPE.WALKER,
      email: DEMO_ACCOUNTS[1].email,
      name: 'Wes Turner',
      password: DEMO_ACCOUNTS[1].password,
      code: 'walker-credential-8',
      token: 'seed-token-walker-8',
      city_id: 1,
      activated: 1,
      registered: 1,
      cash_credit: 0,
      latitude: 43.6591,
      longitude: -79.3907,
      address: '40 Queen Street West, Toronto',
      profile: {
        photo: 'img/profile_placeholder.png',
        thumb: 'img/profile_placeholder.png',
        postal: 'M5H 2N2',
        bio: 'Dog lover and marathon runner.',
        phone: '4165550188',
      },
      suspended: 0,
      registration_progress: 6,
      radius: 5,
      rating: 4.8,
      bank: { transit: '10452', institution: '004', account: '5531207' },
      paycheck_type: 1,
    },
    {
      id: 2,
      type_id: USER_TYPE.ADMIN,
      email: DEMO_ACCOUNTS[2].email,
      name: 'Ada Support',
      password: DEMO_ACCOUNTS[2].password,
      code: 'admin-credential-2',
      token: 'seed-token-admin-2',
      city_id: 1,
      activated: 1,
      registered: 1,
      cash_credit: 0,
      latitude: 43.65,
      longitude: -79.38,
      profile: { photo: 'img/profile_placeholder.png', thumb: 'img/profile_placeholder.png' },
      suspended: 0,
    },
  ];
  // Holds the two things the picture helpers need before the full world exists. Generated ids
  // start at 1000, clear of the hand-written ids in this function, such as pup 11, walk 101 and
  // invite 301.
  const world = { media: new Map<string, MockMedia>(), nextId: 1000 };
  // Stores a drawing and returns its record. It advances `world.nextId`, not the copy in `seeded`,
  // which matters when `withStays` uses it further down.
  const picture = (label: string, colour: string, createdAt: string): MockPicture => {
    const id = world.nextId++;
    const key = newMediaKey();
    world.media.set(key, drawnPicture(label, colour));
    return { id, photo: mediaPath(key), thumb: mediaPath(key), created_at: createdAt };
  };
  const biscuitPictures = [
    picture('Biscuit', '#8d6e63', isoDay(-30) + ' 09:00:00'),
    picture('Biscuit', '#a1887f', isoDay(-20) + ' 09:00:00'),
  ];
  // Wes's gallery runs over a few pages of the walker card.
  const galleryColours = ['#f7981e', '#4a90d9', '#7cb342', '#8e24aa'];
  // Twelve pictures dated from 40 to 29 days ago, with the four colours repeating: index 5 is "Wes
  // 6" in colour 5 % 4 = 1. The `!` holds because user 8 is in the literal above.
  users.find((u) => u.id === 8)!['pictures'] = Array.from({ length: 12 }, (_, i) =>
    picture(`Wes ${i + 1}`, galleryColours[i % galleryColours.length], isoDay(-40 + i) + ' 12:00:00'),
  );
  const pups: MockPup[] = [
    {
      id: 11,
      user_id: 5,
      name: 'Biscuit',
      breed: 'Beagle',
      breed_id: 4,
      age: '3',
      bio: 'Friendly, loves squirrels.',
      photo: biscuitPictures[0].photo,
      thumb: biscuitPictures[0].thumb,
      pictures: biscuitPictures,
      emergencyName: 'Sam Park',
      emergencyPhone: '4165550199',
      vetName: 'Main Street Vet',
      vetPhone: '4165550111',
      restricted: 0,
    },
    // No picture yet: the back end names the app's own placeholder.
    {
      id: 12,
      user_id: 5,
      name: 'Maple',
      breed: 'Border Collie',
      breed_id: 7,
      age: 'Puppy',
      photo: 'img/pup_placeholder.jpg',
      thumb: 'img/pup_placeholder.jpg',
      pictures: [],
      restricted: 0,
    },
  ];
  // Kept in a variable because walk 101 uses it twice, for its fields and for its `details`. The
  // final 0 leaves the walk unrated.
  const walked101 = walkedRecord(world, isoDay(-3), 0, 0);
  const recurringDays: Record<string, MockWalkRecord> = {};
  // Covers the six days before today, keyed by date. The shift grows with age, from 0.0003 for
  // yesterday to 0.0018 six days ago. Yesterday is left unrated and the older days get 5 stars.
  // Today has no entry, so the recurring walk's own `walk_state` stands for it.
  for (let offset = -6; offset <= -1; offset++) {
    recurringDays[isoDay(offset)] = walkedRecord(world, isoDay(offset), 0.0003 * -offset, offset === -1 ? 0 : 5);
  }
  // In walk 101 the spread comes first so that the fields after it win, and `details` is copied
  // with `seen` reset to 0. Walk 103 derives both its date and its weekday from `isoDay(2)`, so
  // the two agree on whatever day the mock starts.
  const walks: MockWalk[] = [
    // Finished, paid, not yet seen or rated by the owner.
    {
      ...walked101,
      id: 101,
      owner_id: 5,
      walker_id: 8,
      pup_ids: [11],
      date: isoDay(-3),
      walk_state: 3,
      walk_type_id: 1,
      period: '10:00am - 12:00pm',
      paid: 1,
      details: { ...walked101.details!, seen: 0 },
    },
    // Every day at 9 to 12; today's walk is scheduled, the past days were walked.
    {
      id: 102,
      owner_id: 5,
      walker_id: 8,
      pup_ids: [11, 12],
      date: isoDay(0),
      walk_state: 2,
      walk_type_id: 3,
      period: '9:00am - 12:00pm',
      recurrent: 'Monday, Tuesday, Wednesday, Thursday, Friday, Saturday, Sunday',
      from_date: isoDay(-6),
      days: recurringDays,
      paid: 1,
    },
    // A weekly walk nobody has taken yet; Wes has offered.
    {
      id: 103,
      owner_id: 5,
      walker_id: null,
      pup_ids: [12],
      date: isoDay(2),
      walk_state: 0,
      walk_type_id: 2,
      period: '1:00pm - 3:00pm',
      recurrent: weekdayName(isoDay(2)),
      from_date: isoDay(2),
      paid: 0,
    },
  ];
  users.push(...stageUsers());
  pups.push(...stagePups());
  walks.push(...stageWalks(isoDay));
  users.push(...ownerWalkUsers());
  pups.push(...ownerWalkPups());
  users.push(...sittingRequestUsers());
  pups.push(...sittingRequestPups());
  // The owner walks get callbacks instead of the world itself, so their records, media and ids go
  // through the same map and counter as the ones made here.
  walks.push(
    ...ownerWalks({
      day: isoDay,
      walked: (day, shift, rating) => walkedRecord(world, day, shift, rating),
      // Takes ready-made media, files it under a new key and hands back only the address.
      storeMedia: (media) => {
        const key = newMediaKey();
        world.media.set(key, media);
        return mediaPath(key);
      },
      // A function rather than a number, so each use advances the shared counter and no id is
      // given out twice.
      nextId: () => world.nextId++,
    }),
  );
  // Runs after the last `users.push`, so appended users are covered as well. The spread gives each
  // world its own device object; changing a field on it leaves the `SEEDED_DEVICES` constant as it
  // was for the next `seedWorld` call.
  for (const user of users) {
    if (SEEDED_DEVICES[user.id]) {
      user['device'] = { ...SEEDED_DEVICES[user.id] };
    }
  }
  const walkerCodes: MockWalkerCode[] = [
    { code: 'WALKER-2027', email: 'nina@vesk.test', name: 'Nina Brooks', city_id: 1 },
  ];
  // Wes's offer for walk 103, which is why that walk still has a null `walker_id`.
  const invites: MockInvite[] = [{ id: 301, walk_id: 103, walker_id: 8 }];
  const notifications: MockNotification[] = seedNotifications(isoDay);
  // `media` is passed as the same map, so pictures stored later can still be found through it,
  // while `nextId` is a number and is copied at its present value. The ratings callback converts
  // days to minutes for `localDateTime`: 2 days ago is 2 * 24 * 60 = 2880.
  const seeded = withOpenRequests(isoDay, weekdayName, {
    users,
    pups,
    walks,
    walkerCodes,
    invites,
    media: world.media,
    cancellationConfirmations: [],
    todayConfirmations: [],
    notifications,
    nextId: world.nextId,
    chatMessages: [...seedChatMessages(), ...seedMoreChats(localDateTime, 4)],
    supportTickets: seedSupportTickets(localDateTime),
    cannedResponses: [
      { title: 'Greeting', text: 'Hi! Thanks for reaching out to Vesk Support, how can we help?' },
      {
        title: 'Walk rescheduled',
        text: 'Your walk has been rescheduled, you will see the new time in your schedule.',
      },
    ],
    nextGuestChatId: -101,
    ratings: stageRatings((daysAgo) => localDateTime(daysAgo * 24 * 60)),
  });
  // The stays' photos take ids after the counter was copied into the world.
  withStays(isoDay, picture, seeded).nextId = world.nextId;
  // The statement above runs the `withStays` call before it reads `world.nextId`, so ids taken for
  // the stays' photos are counted. Returning `seeded` relies on `withStays` filling the object it
  // was given and returning that same object.
  return seeded;
}

/** A back-end date-time text ("YYYY-MM-DD HH:mm:ss", local time), minutes before now. */
export function localDateTime(minutesAgo = 0): string {
  // `minutesAgo` is subtracted as 60,000 ms each, so 90 means an hour and a half before now, and a
  // negative value gives a time ahead. Month, day and time are padded to two digits, which lets
  // these texts sort in time order as plain strings.
  const d = new Date(Date.now() - minutesAgo * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Seeds two conversations, oldest message first: owner with walker in '5_8', and support with the
 * owner in '1_5'. Times are relative to now, so the chats look recent at every start.
 */
function seedChatMessages(): MockChatMessage[] {
  const owner = { id: 5, name: 'Olivia Park' };
  const walker = { id: 8, name: 'Wes Turner' };
  // Fills in what the seeded messages have in common. `is_last` starts at 0 for each and is set
  // afterwards, once the order within a channel is known.
  const message = (
    id: number,
    channel_id: string,
    author: { id: number; name: string },
    type_id: number,
    text: string,
    minutesAgo: number,
  ): MockChatMessage => ({
    id,
    channel_id,
    user_id: author.id,
    type_id,
    text,
    picture: '',
    thumb: 'img/profile_placeholder.png',
    user: author,
    created_at: localDateTime(minutesAgo),
    is_last: 0,
    seen: 1,
    hidden_for: [],
  });
  // The support message replaces `user_id` with 1, matching its channel '1_5', while `user` and
  // `admin_id` still name administrator 2, who wrote it.
  const messages = [
    message(1, '5_8', owner, 1, 'Hi Wes, Biscuit pulls a little on the leash.', 90),
    message(2, '5_8', walker, 2, 'No problem, I will keep him close. See you at noon!', 80),
    {
      ...message(3, '1_5', { id: 2, name: 'Ada Support' }, 4, 'Welcome to Vesk! Write to us here any time.', 60),
      user_id: 1,
      thumb: 'img/logo_128.png',
      admin_id: 2,
    },
  ];
  // Marks the newest message of each channel by its index: 1 closes '5_8' and 2 is the only one in
  // '1_5'. Adding or reordering messages means moving these marks.
  messages[1].is_last = 1;
  messages[2].is_last = 1;
  return messages;
}
