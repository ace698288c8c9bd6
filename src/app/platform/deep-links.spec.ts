/*
 * Checks which links count as clicked, which also yield a referrer's id, and that a generated link
 * parses back to the same id.
 */
import { makeReferralLink, parseReferralLink } from './deep-links';

describe('parseReferralLink', () => {
  // The encoded case decodes to "42/../admin", which fails the digits-only pattern: the click
  // counts, but no id is kept.
  it.each([
    ['https://links.vesk.dog/r?feature=referral&user_id=42', { clickedLink: true, userId: 42 }],
    ['https://links.vesk.dog/r?user_id=42', { clickedLink: true }],
    ['https://links.vesk.dog/r?feature=referral&user_id=42%2F..%2Fadmin', { clickedLink: true }],
    ['https://links.vesk.dog/r?feature=referral&user_id=0', { clickedLink: true }],
    ['https://evil.example/r?feature=referral&user_id=42', { clickedLink: false }],
    ['http://links.vesk.dog/r?feature=referral&user_id=42', { clickedLink: false }],
    ['not a link', { clickedLink: false }],
  ])('%s', (url, expected) => {
    // The host is passed explicitly, so the result doesn't depend on the build settings.
    expect(parseReferralLink(url, 'links.vesk.dog')).toEqual(expected);
  });
});

describe('makeReferralLink', () => {
  it('makes the link start-up reads back as the referring owner', () => {
    const link = makeReferralLink({ feature: 'referral', user_id: 42 }, 'links.vesk.dog');
    expect(link).toBe('https://links.vesk.dog/r?feature=referral&user_id=42');
    expect(parseReferralLink(link, 'links.vesk.dog')).toEqual({ clickedLink: true, userId: 42 });
  });
});
