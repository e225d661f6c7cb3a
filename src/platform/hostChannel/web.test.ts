/*
 * Checks that the link parameter is decoded from an injected search string, that its absence gives
 * null, and that another method completes with null.
 */
import { describe, expect, it } from 'vitest';
import { webHostChannel } from './web';

describe('webHostChannel', () => {
  it.each([
    ['?link=hlyc%3A%2F%2Fopen%3Fid%3D1', 'hlyc://open?id=1'],
    ['', null],
  ])('queryScheme answers the page link of %j', async (search, link) => {
    const ch = webHostChannel(() => search);
    expect(await ch.invokeMethod('queryScheme', { msg: '' })).toBe(link);
    expect(await ch.invokeMethod('initSdk', {})).toBeNull();
  });
});
