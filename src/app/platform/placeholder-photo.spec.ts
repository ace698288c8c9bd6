/*
 * Decodes the built-in picture and checks the JPEG start and end markers, so text cut short at the
 * end fails.
 */
import { PLACEHOLDER_PHOTO } from './placeholder-photo';

describe('PLACEHOLDER_PHOTO', () => {
  it('is the base64 text of a whole JPEG picture', () => {
    const bytes = Uint8Array.from(atob(PLACEHOLDER_PHOTO), (c) => c.charCodeAt(0));
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
    expect(PLACEHOLDER_PHOTO.length).toBeGreaterThan(10_000);
  });
});
