import { Router } from 'express';
import { assertSelf } from './auth';
import { authed, idOf, storeBase64Jpeg } from './media';
import { HttpError, MockState } from './server';
import { MockPup, MockUser, World } from './world';

const TYPE_OWNER = 1;
const TYPE_WALKER = 2;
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
];
const RESTRICTED_BREEDS = new Set([11, 12, 16, 18]);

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

/** The pup record as the back end sends it. */
export function pupRecord(world: World, pup: MockPup): Record<string, unknown> {
  const owner = world.users.find((u) => u.id === pup.user_id);
  const { draft: _draft, cached: _cached, ...fields } = pup;
  return {
    ...fields,
    photo: pup.photo ?? PUP_PLACEHOLDER,
    thumb: pup.thumb ?? PUP_PLACEHOLDER,
    icon: pup.thumb ?? PUP_PLACEHOLDER,
    pictures: pup.pictures ?? [],
    address: owner?.address ?? '',
    postal: owner?.profile?.postal ?? '',
    latitude: owner ? String(owner.latitude) : '',
    longitude: owner ? String(owner.longitude) : '',
  };
}

function findPup(world: World, id: unknown): MockPup {
  const pup = world.pups.find((p) => p.id === idOf(id, 'pup id'));
  if (!pup) {
    throw new HttpError(404, { message: 'Pup not found' });
  }
  return pup;
}

/** 403 unless the acting user owns the pup (administrators may act for anyone). */
function ownedPup(world: World, user: MockUser, id: unknown): MockPup {
  const pup = findPup(world, id);
  assertSelf(user, pup.user_id);
  return pup;
}

/** Owners see their pups; walkers see the pups of walks they walk or may take. */
function assertMaySee(world: World, user: MockUser, pup: MockPup): void {
  if (user.type_id === 4 || pup.user_id === user.id) {
    return;
  }
  const onAWalk = world.walks.some(
    (w) =>
      w.pup_ids.includes(pup.id) &&
      (w.walker_id === user.id || (user.type_id === TYPE_WALKER && w.walker_id === null && w.walk_state >= 0)),
  );
  if (!onAWalk) {
    throw new HttpError(403, { message: 'This action is unauthorized.' });
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** Copies the editor's fields that were sent; the breed's restriction follows its breed id. */
function applyForm(pup: MockPup, body: Record<string, unknown>): void {
  for (const field of PUP_FORM_FIELDS) {
    if (body[field] !== undefined && body[field] !== null) {
      pup[field] = field === 'breed_id' ? Number(body[field]) || undefined : text(body[field]);
    }
  }
  const breed = BREEDS.find((b) => b.id === Number(pup['breed_id']));
  if (breed && !pup['breed']) {
    pup.breed = breed.name;
  }
}

/** Pup paths; owners act on their own pups only. */
export function pupsRoutes(state: MockState): Router {
  const router = Router();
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
    if (pupId === undefined || pupId === null || pupId === '') {
      if (user.type_id !== TYPE_OWNER) {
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
      world().pups.push(pup);
      res.json(pupRecord(world(), pup));
      return;
    }
    const pup = findPup(world(), pupId);
    if (pup.user_id !== Number(userId)) {
      throw new HttpError(403, { message: 'This action is unauthorized.' });
    }
    res.json(pupRecord(world(), pup));
  });

  router.post('/pups/updatePupProfile', (req, res) => {
    const user = authed(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    assertSelf(user, body['user_id']);
    const owner = world().users.find((u) => u.id === Number(body['user_id']));
    if (!owner || owner.type_id !== TYPE_OWNER) {
      throw new HttpError(403, { message: 'Only owners have pups.' });
    }
    if (!text(body['name'])) {
      throw new HttpError(422, { message: 'Please enter the name of your pup.' });
    }
    let pup: MockPup;
    if (body['id'] !== undefined && body['id'] !== null && body['id'] !== '') {
      pup = ownedPup(world(), user, body['id']);
      if (pup.user_id !== owner.id) {
        throw new HttpError(403, { message: 'This action is unauthorized.' });
      }
    } else {
      pup = { id: world().nextId++, user_id: owner.id, name: '', breed: '', pictures: [], restricted: 0 };
      world().pups.push(pup);
    }
    applyForm(pup, body);
    pup.draft = false;
    delete pup['cached'];
    const potential = RESTRICTED_BREEDS.has(Number(pup['breed_id'])) ? 1 : 0;
    res.json({ id: pup.id, restricted: pup.restricted ?? 0, potentialRestriction: potential });
  });

  router.post('/v2/pups/cachePupData', (req, res) => {
    const user = authed(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    assertSelf(user, body['user_id']);
    if (body['id'] !== undefined && body['id'] !== null && body['id'] !== '') {
      const pup = ownedPup(world(), user, body['id']);
      pup['cached'] = Object.fromEntries(PUP_FORM_FIELDS.filter((f) => body[f] !== undefined).map((f) => [f, body[f]]));
    }
    res.json({ cached: true });
  });

  router.post('/pups/searchPup', (req, res) => {
    const name = text(req.body?.name).toLowerCase();
    res.json(name ? BREEDS.filter((b) => b.name.toLowerCase().includes(name)).slice(0, 10) : []);
  });

  router.get('/pups/getDefaultAddress/:userId', (req, res) => {
    assertSelf(authed(req), req.params.userId);
    const owner = world().users.find((u) => u.id === Number(req.params.userId));
    if (!owner) {
      throw new HttpError(404, { message: 'User not found' });
    }
    res.json({
      storedAddress: owner.address,
      address: owner.address ?? '',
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
    if (added) {
      owner['initial_promo'] = true;
    }
    res.json({ added });
  });

  router.get('/pups/restrictPup/:id', (req, res) => {
    const pup = ownedPup(world(), authed(req), req.params.id);
    pup.restricted = 1;
    res.json({ restricted: 1 });
  });

  router.post('/v2/pups/addPupPicture', (req, res) => {
    const pup = ownedPup(world(), authed(req), req.body?.pup_id);
    const picture = storeBase64Jpeg(world(), req.body?.picture);
    pup.pictures = [...(pup.pictures ?? []), picture];
    if (!pup.photo || pup.photo === PUP_PLACEHOLDER) {
      pup.photo = picture.photo;
      pup.thumb = picture.thumb;
    }
    res.json(picture);
  });

  router.get('/v2/pups/removePicture/:id', (req, res) => {
    const pictureId = idOf(req.params.id, 'picture id');
    const pup = world().pups.find((p) => p.pictures?.some((pic) => pic.id === pictureId));
    if (!pup) {
      throw new HttpError(404, { message: 'Picture not found' });
    }
    assertSelf(authed(req), pup.user_id);
    pup.pictures = pup.pictures!.filter((pic) => pic.id !== pictureId);
    if (pup.photo && !pup.pictures.some((pic) => pic.photo === pup.photo)) {
      pup.photo = pup.pictures[0]?.photo ?? PUP_PLACEHOLDER;
      pup.thumb = pup.pictures[0]?.thumb ?? PUP_PLACEHOLDER;
    }
    world().media.delete(pictureId);
    res.json({ removed: true });
  });

  // Last, so the named paths above win over the pup id.
  router.get('/pups/:id', (req, res) => {
    const pup = findPup(world(), req.params.id);
    assertMaySee(world(), authed(req), pup);
    res.json(pupRecord(world(), pup));
  });

  router.post('/pups/:id', (req, res) => {
    if (req.body?._method !== 'DELETE') {
      throw new HttpError(405, { message: 'Method not allowed' });
    }
    const pup = ownedPup(world(), authed(req), req.params.id);
    if (Number(req.body?.id) !== pup.id) {
      throw new HttpError(422, { message: 'The pup id does not match.' });
    }
    const booked = world().walks.some((w) => w.pup_ids.includes(pup.id) && w.walk_state >= 0 && w.walk_state < 3);
    if (booked) {
      throw new HttpError(422, { message: 'This pup has walks booked. Cancel them first.' });
    }
    world().pups = world().pups.filter((p) => p !== pup);
    res.json({ deleted: true });
  });

  return router;
}
