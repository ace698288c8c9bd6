/*
 * Checks the renaming of wire keys to model fields, the reading of the creation date, and the
 * defaults left when a record is sparse.
 */
import { StoryMediaItem } from './story-media-item';

describe('StoryMediaItem', () => {
  it('maps the wire keys and reads created_at in local time', () => {
    const item = StoryMediaItem.fromWire({
      id: 40,
      walk_id: 101,
      thumb: 'https://img.test/t.jpg',
      photo: 'https://img.test/p.jpg',
      video: 'https://img.test/v.mp4',
      duration: 12,
      is_profile_picture: 1,
      breed: 'Beagle',
      created_at: '2026-12-27 10:05:00',
      size: 123456,
    });
    // Months count from 0 in the Date constructor, so 11 is December. The unmapped size must not
    // appear, and is_profile_picture keeps its raw 1.
    expect({ ...item }).toEqual({
      id: 40,
      walkId: 101,
      thumb: 'https://img.test/t.jpg',
      photo: 'https://img.test/p.jpg',
      video: 'https://img.test/v.mp4',
      duration: 12,
      isProfilePicture: 1,
      breed: 'Beagle',
      createdDate: new Date(2026, 11, 27, 10, 5, 0),
    });
  });

  it('is not a profile picture and has no date when the record says nothing of either', () => {
    const item = StoryMediaItem.fromWire({ id: 1, photo: 'p.jpg' });
    // The key is absent, so the copy leaves the model's default of false in place.
    expect(item.isProfilePicture).toBe(false);
    expect(item.createdDate).toBeUndefined();
  });
});
