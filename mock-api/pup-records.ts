// Pups as the back end answers them.
import { MockPup, World } from './world';

const PUP_PLACEHOLDER = 'img/pup_placeholder.jpg';

/** What only the owner and the walks' walkers see: where the pup lives and whom to call. */
const PRIVATE_PUP_FIELDS = [
  'address',
  'postal',
  'latitude',
  'longitude',
  'emergencyName',
  'emergencyPhone',
  'vetName',
  'vetPhone',
  'vetAddress',
  'licenceNumber',
  'insuranceNumber',
  'policyNumber',
  'instagram',
];

/** The pup record as the back end sends it to its owner and the walker who walks it. */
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

/** The pup as a walker weighing an open request sees it: the dog, not the household. */
export function openRequestPupRecord(world: World, pup: MockPup): Record<string, unknown> {
  const record = pupRecord(world, pup);
  for (const field of PRIVATE_PUP_FIELDS) {
    delete record[field];
  }
  return record;
}
