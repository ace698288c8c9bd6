/*
 * Serves the Express routes for pups: listing, drafting, saving, pictures, breed search, address
 * lookup and deletion. Handlers settle who is calling and whether he may act on the pup, then
 * change the pup in the shared in-memory world, where the change is visible to the next request. A
 * pup may begin as a draft with an id of its own, which lists and counts leave out until a save
 * clears the flag. Answers are built by pupRecord, or by its reduced form for a walker looking at
 * an open request.
 */
import { Router } from 'express';
import { assertSelf, authed, idOf, isAdmin } from './access';
import { HttpError, forbidden, invalid } from './http-error';
import { MAX_FREE_TEXT, assertTextLength } from './limits';
import { deleteMediaAt, storeBase64Jpeg } from './media';
import { MockState } from './mock-state';
import { openRequestPupRecord, pupRecord } from './pup-records';
import { USER_TYPE } from './user-types';
import { MockPup, MockUser, World } from './world';

/**
 * Also compared against below, to tell a pup without a real cover photo from one that has its own.
 */
const PUP_PLACEHOLDER = 'img/pup_placeholder.jpg';

/** Breeds the pup editor searches; the restricted ones need the insurance policy's consent. */
const BREEDS = [
  { id: 1, name: 'Australian Shepherd' },
  { id: 2, name: 'Basset Hound' },
  { id: 3, name: 'Bernese Mountain Dog' },
  { id: 4, name: 'Beagle' },
  { id: 5, name: 'Bichon Frise' },
  { id: 6, name: 'Boxer' },
  { id: 7, name: 'Border Collie' },
  { id: 8, name: 'Bulldog' },
  { id: 9, name: 'Chihuahua' },
  { id: 10, name: 'Dachshund' },
  { id: 11, name: 'Dogo Argentino' },
  { id: 12, name: 'Fila Brasileiro' },
  { id: 13, name: 'French Bulldog' },
  { id: 14, name: 'German Shepherd' },
  { id: 15, name: 'Golden Retriever' },
  { id: 16, name: 'Japanese Terrier' },
  { id: 17, name: 'Labrador Retriever' },
  { id: 18, name: 'Pit Bull' },
  { id: 19, name: 'Poodle' },
  { id: 20, name: 'Shih Tzu' },
  { id: 21, name: 'American Bulldog' },
  { id: 22, name: 'Staffordshire Terrier' },
];
/** Breeds the insurance policy restricts outright. */
const RESTRICTED_BREEDS = new Set([11, 12, 16, 18]);
/** Look-alikes of the restricted breeds: the owner is asked whether the dog is one of them. */
const POTENTIALLY_RESTRICTED_BREEDS = new Set([21, 22]);

/** A seeded owner's stored address carries its unit; the editor shows the unit on its own. */
function withoutUnit(address: string | undefined): string | undefined {
  // 'Unit-12 5 King Street' becomes '5 King Street'. An address without the prefix is returned
  // unchanged, and a missing one stays undefined.
  return address?.replace(/^Unit-\S+\s+/, '');
}

/** The form fields of the pup editor that the back end keeps. */
const PUP_FORM_FIELDS = [
  'name',
  'age',
  'breed',
  'breed_id',
  'bio',
  'instagram',
  'emergencyName',
  'emergencyPhone',
  'vetName',
  'vetPhone',
  'vetAddress',
  'licenceNumber',
  'insuranceNumber',
  'policyNumber',
] as const;

function findPup(world: World, id: unknown): MockPup {
  const pup = world.pups.find((p) => p.id === idOf(id, 'pup id'));
  if (!pup) {
    throw new HttpError(404, { message: 'Pup not found' });
  }
  return pup;
}

/** 403 unless the acting user owns the pup (administrators may act for anyone). */
function ownedPup(world: World, user: MockUser, id: unknown): MockPup {
  // An unknown pup gives 404 before ownership is looked at; only an existing pup of someone else
  // leads to the 403.
  const pup = findPup(world, id);
  assertSelf(user, pup.user_id);
  return pup;
}

/**
 * The pup as `user` may see it: whole for its owner, administrators and the walker of one of its
 * walks; without the household's details for a walker weighing an open request; 403 otherwise.
 */
function visiblePup(world: World, user: MockUser, pup: MockPup): Record<string, unknown> {
  // All walks count here, whatever their state, so a walker keeps the full view of a pup after the
  // walk is over.
  const walks = world.walks.filter((w) => w.pup_ids.includes(pup.id));
  if (isAdmin(user) || pup.user_id === user.id || walks.some((w) => w.walker_id === user.id)) {
    return pupRecord(world, pup);
  }
  // Open means that no walker has been assigned and the state is not negative.
  const open = walks.some((w) => w.walker_id === null && w.walk_state >= 0);
  if (user.type_id === USER_TYPE.WALKER && open) {
    return openRequestPupRecord(world, pup);
  }
  forbidden();
}

function text(value: unknown): string {
  // Trims text, writes out numbers and turns everything else into '', so null or an object counts
  // as empty.
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** 422 unless every form field sent is a text (or number) of a sensible length. */
function assertForm(body: Record<string, unknown>): void {
  for (const field of PUP_FORM_FIELDS) {
    // Fields that were not sent are measured as '', so a partial form can be checked as well.
    assertTextLength(text(body[field]), MAX_FREE_TEXT, field);
  }
}

/** Copies the editor's fields that were sent; the breed's restriction follows its breed id. */
function applyForm(pup: MockPup, body: Record<string, unknown>): void {
  for (const field of PUP_FORM_FIELDS) {
    if (field === 'breed_id') {
      // An empty breed id means the typed breed is none of the listed ones.
      if (body[field] !== undefined) {
        // Both '' and 0 become undefined, which clears an earlier choice, so the restriction
        // checks no longer match a listed breed.
        pup[field] = Number(body[field]) || undefined;
      }
    } else if (body[field] !== undefined && body[field] !== null) {
      // Fields left out or sent as null keep their stored value, while an empty text overwrites
      // it.
      pup[field] = text(body[field]);
    }
  }
  const breed = BREEDS.find((b) => b.id === Number(pup['breed_id']));
  // The listed name only fills a gap; a breed the owner typed is kept even when an id came with
  // it.
  if (breed && !pup['breed']) {
    pup.breed = breed.name;
  }
}

/** Pup paths; owners act on their own pups only. */
export function pupsRoutes(state: MockState): Router {
  const router = Router();
  // Read anew on each call, so the routes follow state.world if it is replaced.
  const world = () => state.world;

  router.post('/pups/getAllPups', (req, res) => {
    const userId = req.body?.user_id;
    assertSelf(authed(req), userId);
    res.json(
      world()
        .pups.filter((p) => p.user_id === Number(userId) && !p.draft)
        .map((p) => pupRecord(world(), p)),
    );
  });

  router.post('/v2/pups/getPupProfile', (req, res) => {
    const user = authed(req);
    const { user_id: userId, pup_id: pupId } = req.body ?? {};
    assertSelf(user, userId);
    // No pup id means that the editor was opened for a new pup.
    if (pupId === undefined || pupId === null || pupId === '') {
      if (user.type_id !== USER_TYPE.OWNER) {
        throw new HttpError(403, { message: 'Only owners add pups.' });
      }
      // A new pup gets its id at once, so pictures can be added before it is saved.
      const pup: MockPup = {
        id: world().nextId++,
        user_id: user.id,
        name: '',
        breed: '',
        pictures: [],
        restricted: 0,
        draft: true,
      };
      // The draft joins the world at once because the picture routes look pups up there by id.
      world().pups.push(pup);
      res.json(pupRecord(world(), pup));
      return;
    }
    const pup = findPup(world(), pupId);
    // Compares with the user named in the body, not the caller, so an administrator must name the
    // pup's real owner as well.
    if (pup.user_id !== Number(userId)) {
      throw new HttpError(403, { message: 'This action is unauthorized.' });
    }
    res.json(pupRecord(world(), pup));
  });

  router.post('/pups/updatePupProfile', (req, res) => {
    const user = authed(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    assertSelf(user, body['user_id']);
    // The owner is the user named in the body, so a pup saved by an administrator belongs to that
    // user and not to the administrator.
    const owner = world().users.find((u) => u.id === Number(body['user_id']));
    if (!owner || owner.type_id !== USER_TYPE.OWNER) {
      throw new HttpError(403, { message: 'Only owners have pups.' });
    }
    if (!text(body['name'])) {
      invalid('Please enter the name of your pup.');
    }
    // Comes before a pup is created or changed, so a refused form leaves no half-made pup behind.
    assertForm(body);
    let pup: MockPup;
    if (body['id'] !== undefined && body['id'] !== null && body['id'] !== '') {
      pup = ownedPup(world(), user, body['id']);
      // ownedPup lets administrators through, so this still has to make sure that the pup belongs
      // to the user they named.
      if (pup.user_id !== owner.id) {
        throw new HttpError(403, { message: 'This action is unauthorized.' });
      }
    } else {
      pup = { id: world().nextId++, user_id: owner.id, name: '', breed: '', pictures: [], restricted: 0 };
      world().pups.push(pup);
    }
    applyForm(pup, body);
    // From here on the pup shows up in lists and counts, and the text cached while editing is
    // dropped since the save replaces it.
    pup.draft = false;
    delete pup['cached'];
    const breedId = Number(pup['breed_id']);
    // Only ever sets the flag; a restriction recorded earlier, for example through restrictPup,
    // survives a change of breed.
    if (RESTRICTED_BREEDS.has(breedId)) {
      pup.restricted = 1;
    }
    const restricted = pup.restricted ?? 0;
    // Asked only while the pup is not restricted yet. Breed id 21 on an unrestricted pup answers
    // restricted 0 and potentialRestriction 1; breed id 18 answers 1 and 0.
    const potential = !restricted && POTENTIALLY_RESTRICTED_BREEDS.has(breedId) ? 1 : 0;
    res.json({ id: pup.id, restricted, potentialRestriction: potential });
  });

  router.post('/v2/pups/cachePupData', (req, res) => {
    const user = authed(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    assertSelf(user, body['user_id']);
    // A pup without an id has nowhere to keep the text, so the call then succeeds without storing
    // anything.
    if (body['id'] !== undefined && body['id'] !== null && body['id'] !== '') {
      const pup = ownedPup(world(), user, body['id']);
      assertForm(body);
      // Kept apart from the pup's real fields and untrimmed, and replaced as a whole each time.
      // pupRecord strips it, so it does not appear in answers.
      pup['cached'] = Object.fromEntries(PUP_FORM_FIELDS.filter((f) => body[f] !== undefined).map((f) => [f, body[f]]));
    }
    res.json({ cached: true });
  });

  router.post('/pups/searchPup', (req, res) => {
    const name = text(req.body?.name).toLowerCase().slice(0, 100);
    const found = BREEDS.filter((b) => b.name.toLowerCase().includes(name));
    // An empty name is contained in every breed and would match them all, so it answers an empty
    // list instead. Sorting is harmless to BREEDS because filter made a new array. 'bull' gives
    // American Bulldog, Bulldog, French Bulldog and Pit Bull.
    res.json(name ? found.sort((a, b) => a.name.localeCompare(b.name)).slice(0, 10) : []);
  });

  router.get('/pups/getDefaultAddress/:userId', (req, res) => {
    assertSelf(authed(req), req.params.userId);
    const owner = world().users.find((u) => u.id === Number(req.params.userId));
    if (!owner) {
      throw new HttpError(404, { message: 'User not found' });
    }
    res.json({
      storedAddress: withoutUnit(owner.address),
      address: withoutUnit(owner.address) ?? '',
      unit: owner.profile?.unit ?? '',
      postal: owner.profile?.postal ?? '',
      pupsCount: world().pups.filter((p) => p.user_id === owner.id && !p.draft).length,
      latitude: owner.latitude,
      longitude: owner.longitude,
    });
  });

  router.get('/pups/addInitialPromo/:userId', (req, res) => {
    assertSelf(authed(req), req.params.userId);
    const owner = world().users.find((u) => u.id === Number(req.params.userId));
    if (!owner) {
      throw new HttpError(404, { message: 'User not found' });
    }
    // The first-walk promotion is given once, after the owner's first pup.
    const added = !owner['initial_promo'] && world().pups.some((p) => p.user_id === owner.id && !p.draft);
    // The flag makes a second call answer false. An owner who has only drafts gets false too, but
    // can still receive the promotion later.
    if (added) {
      owner['initial_promo'] = true;
    }
    res.json({ added });
  });

  router.get('/pups/restrictPup/:id', (req, res) => {
    const pup = ownedPup(world(), authed(req), req.params.id);
    // Records the restriction by hand, for dogs whose breed id alone does not lead to it.
    pup.restricted = 1;
    res.json({ restricted: 1 });
  });

  router.post('/v2/pups/addPupPicture', (req, res) => {
    const pup = ownedPup(world(), authed(req), req.body?.pup_id);
    const picture = storeBase64Jpeg(world(), req.body?.picture);
    pup.pictures = [...(pup.pictures ?? []), picture];
    // The first real picture becomes the cover; later ones only join the list.
    if (!pup.photo || pup.photo === PUP_PLACEHOLDER) {
      pup.photo = picture.photo;
      pup.thumb = picture.thumb;
    }
    res.json(picture);
  });

  router.get('/v2/pups/removePicture/:id', (req, res) => {
    const pictureId = idOf(req.params.id, 'picture id');
    // Searches the pups of all owners, since the path names only the picture; the ownership check
    // has to follow once the pup is known.
    const pup = world().pups.find((p) => p.pictures?.some((pic) => pic.id === pictureId));
    if (!pup) {
      throw new HttpError(404, { message: 'Picture not found' });
    }
    assertSelf(authed(req), pup.user_id);
    const removed = pup.pictures!.find((pic) => pic.id === pictureId)!;
    pup.pictures = pup.pictures!.filter((pic) => pic !== removed);
    // True when the cover was the removed picture. The first remaining picture then takes its
    // place, or the placeholder when none is left, so the pup does not point at deleted media.
    if (pup.photo && !pup.pictures.some((pic) => pic.photo === pup.photo)) {
      pup.photo = pup.pictures[0]?.photo ?? PUP_PLACEHOLDER;
      pup.thumb = pup.pictures[0]?.thumb ?? PUP_PLACEHOLDER;
    }
    deleteMediaAt(world(), removed.photo, removed.thumb);
    res.json({ removed: true });
  });

  // Last, so the named paths above win over the pup id.
  router.get('/pups/:id', (req, res) => {
    res.json(visiblePup(world(), authed(req), findPup(world(), req.params.id)));
  });

  router.post('/pups/:id', (req, res) => {
    // Deletion arrives as a POST carrying _method 'DELETE'; any other POST to this path is
    // refused.
    if (req.body?._method !== 'DELETE') {
      throw new HttpError(405, { message: 'Method not allowed' });
    }
    const pup = ownedPup(world(), authed(req), req.params.id);
    // The id must be given in both path and body, and the two must agree, before anything is
    // deleted.
    if (Number(req.body?.id) !== pup.id) {
      invalid('The pup id does not match.');
    }
    // States 0, 1 and 2 block the deletion; negative states and those from 3 up do not.
    const booked = world().walks.some((w) => w.pup_ids.includes(pup.id) && w.walk_state >= 0 && w.walk_state < 3);
    if (booked) {
      invalid('This pup has walks booked. Cancel them first.');
    }
    // Puts a new array in place of the old one, so code that held on to world().pups earlier would
    // still see the deleted pup.
    world().pups = world().pups.filter((p) => p !== pup);
    res.json({ deleted: true });
  });

  return router;
}

/** Test only: moves an owner outside every service area, where a confirmed address answers `is_dns`. */
export function pupsTestRoutes(state: MockState): Router {
  const router = Router();
  router.post('/__seed/pups', (req, res) => {
    const owner = state.world.users.find((u) => u.id === Number(req.body?.ownerId ?? 5));
    if (!owner) {
      throw new HttpError(404, { message: 'User not found' });
    }
    // Needs the boolean true; with anything else the route changes nothing and only reports where
    // the owner is now.
    if (req.body?.outsideServiceArea === true) {
      owner.latitude = 49.2827;
      owner.longitude = -123.1207;
      owner.address = '800 Robson Street, Vancouver';
    }
    res.json({ id: owner.id, latitude: owner.latitude, longitude: owner.longitude });
  });
  return router;
}
