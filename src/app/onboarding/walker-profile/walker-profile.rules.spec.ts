import {
  GateState,
  gateError,
  localPicture,
  nextPicturesPath,
  profileFieldError,
  ratingText,
} from './walker-profile.rules';

describe('walker profile rules', () => {
  it.each([
    ['name', 'Al', 'Enter name'],
    ['name', 'Ali', undefined],
    ['email', 'wes@', 'Enter valid email'],
    ['email', '', 'Enter valid email'],
    ['email', 'wes@vesk.test', undefined],
    ['phone', '', undefined],
    ['password', '12345', 'The password should be at least 6 chars'],
    ['password', '123456', undefined],
    ['bio', '  ', 'Enter bio'],
    ['bio', 'Loves dogs', undefined],
  ] as const)('%s %j: %s', (field, value, toast) => {
    expect(profileFieldError(field, value)).toBe(toast);
  });

  it.each([
    [4.5, '4.50'],
    [0.256, '0.26'],
    [5, '5.00'],
    [undefined, '0.00'],
  ])('rating %j shows as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it('shows the back end placeholder from the app assets', () => {
    expect([localPicture('img/profile_placeholder.png'), localPicture('/media/a.jpg')]).toEqual([
      'assets/img/profile_placeholder.png',
      '/media/a.jpg',
    ]);
  });

  it.each([
    [
      'https://api.vesk.dog/zoridadapi/public/api/v2/users/getWalkerPictures/7/?page=2',
      '/v2/users/getWalkerPictures/7?page=2',
    ],
    [null, undefined],
    ['', undefined],
  ])('next gallery page of %j is %j', (url, path) => {
    expect(nextPicturesPath(url)).toBe(path);
  });

  const READY: GateState = {
    somethingIsEdited: false,
    phone: '555-0100',
    bio: 'Loves dogs',
    icon: '/media/icon.jpg',
    pictures: 2,
    defaultPicture: false,
  };
  it.each<[string, Partial<GateState>, string | undefined]>([
    ['a row in edit, before anything else', { somethingIsEdited: true, phone: '' }, 'Save your edited data first.'],
    ['no phone, before the bio', { phone: '', bio: '' }, 'Enter emergency phone'],
    ['no bio', { bio: '' }, 'Enter bio'],
    ['the placeholder icon', { icon: 'assets/img/profile_placeholder.png' }, 'Add icon photo'],
    ['no icon', { icon: undefined, pictures: 0 }, 'Add icon photo'],
    ['no pictures', { pictures: 0 }, 'Add profile pictures'],
    ['only the default picture', { defaultPicture: true }, 'Add profile pictures'],
    ['everything there', {}, undefined],
  ])('the gate with %s: %s', (_case, change, toast) => {
    expect(gateError({ ...READY, ...change })).toBe(toast);
  });
});
