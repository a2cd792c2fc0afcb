/*
 * Runs the three banner rules over a table of starting banners: none, the looking text and a
 * region error.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/errors/api-exception';
import { bannerOnAnswer, bannerOnFix, bannerOnLooking, StillLooking } from './banner-rules';

const looking = new StillLooking();
const region = new ApiException('Out of region.');

describe('banner rules', () => {
  it.each([
    ['an empty banner', null, looking, null, null],
    ['the looking text', looking, looking, null, looking],
    ['a region banner', region, region, region, null],
  ])('%s: what a missed fix past the grace, a fix and a backend answer leave', (_, current, onLooking, onFix, onAnswer) => {
    // Compared by content, because an empty or looking banner is replaced by the new instance
    // passed in, which is not the same object as the table's.
    expect(bannerOnLooking(current, new StillLooking())).toEqual(onLooking);
    expect(bannerOnFix(current)).toBe(onFix);
    expect(bannerOnAnswer(current)).toBe(onAnswer);
  });
});
