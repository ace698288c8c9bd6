/*
 * Checks what may end a request path: ids are appended unchanged or refused with
 * InvalidPathIdError, while free text is percent-encoded and refused when it is a dot segment.
 */
import { InvalidPathIdError, withId, withText } from './rest-path';

describe('path ids', () => {
  it.each([
    [8, '/users/8'],
    ['8', '/users/8'],
    ['12_57', '/users/12_57'],
    [-1, '/users/-1'],
  ])('withId(%j) keeps the id as it is', (id, path) => {
    expect(withId('/users/', id)).toBe(path);
  });

  // NaN and Infinity need rows of their own because their text forms consist of letters, which the
  // id pattern alone would accept.
  it.each([
    ['.'],
    ['..'],
    ['8/../admin'],
    ['8?x=1'],
    ['8#x'],
    ['%2e%2e'],
    [''],
    [' 8'],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [{}],
    [[8]],
    [1.5],
  ])('withId(%j) is refused', (id) => {
    expect(() => withId('/users/', id)).toThrow(InvalidPathIdError);
  });

  it('withText encodes free text as one segment and refuses dot segments', () => {
    expect(withText('/search/', 'late walk/refund?')).toBe('/search/late%20walk%2Frefund%3F');
    expect(withText('/search/', 'a..b')).toBe('/search/a..b');
    for (const text of ['.', '..']) {
      expect(() => withText('/search/', text)).toThrow(InvalidPathIdError);
    }
  });
});
