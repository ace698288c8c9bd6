/*
 * Checks the page title for each service level and the filter that picks the blocks to draw.
 */
import { howItWorksTitle, shownBlocks } from './content-blocks';

describe('information page content', () => {
  // Levels above 2 share one title; undefined becomes NaN, which fails every comparison and gives
  // none.
  it.each([
    [1, ' Service Area '],
    [2, ' Coming Soon '],
    [3, ' How It Works '],
    [5, ' How It Works '],
    [0, ''],
    [undefined, ''],
  ])('service level %s titles the page %j', (level, title) => {
    expect(howItWorksTitle(level)).toBe(title);
  });

  it('keeps texts and pictures in order and drops every other block', () => {
    const blocks = [
      { type: 1, content: 'a\nb' },
      { type: 3, content: 'video' },
      { type: '2', content: 'https://x/y.png' },
      null,
      { type: 2 },
    ];
    // The type is compared as a number but kept as it came, so '2' stays a string.
    expect(shownBlocks(blocks)).toEqual([
      { type: 1, content: 'a\nb' },
      { type: '2', content: 'https://x/y.png' },
    ]);
    expect(shownBlocks({ not: 'a list' })).toEqual([]);
  });
});
