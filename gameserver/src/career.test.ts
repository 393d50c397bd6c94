import { describe, expect, it } from 'vitest';
import { CAREER_CURRENCIES, startCareer, type SeasonFigures } from './testing/career';
import { winShare } from './testing/careerTable';
import { HOLD_LIMITS } from './team/figures';

// A diligent player's later career through the server's own routes, seeded, with the server clock moved a day a
// season: the opponents keep pace, coins keep coming past level 40, and no balance passes its limit.

const SEASONS = 20;

describe('a later career', () => {
  it('keeps the win share of every ten seasons in its band, pays coins past level 40 and holds every balance within its limit', async () => {
    const career = await startCareer({ seed: 3, startLevel: 38, startTraining: 30 });
    const seasons: SeasonFigures[] = [];
    try {
      for (let season = 0; season < SEASONS; season++) seasons.push(await career.playSeason());
    } finally {
      await career.close();
    }
    for (let from = 0; from + 10 <= seasons.length; from += 5) {
      const share = winShare(seasons.slice(from, from + 10));
      expect(share).toBeGreaterThanOrEqual(0.35);
      expect(share).toBeLessThanOrEqual(0.8);
    }
    const past40 = seasons.filter((season) => season.level >= 40);
    expect(past40.length).toBeGreaterThanOrEqual(8);
    // Packs unlock players at random, so careers differ from run to run: every season past 40 is judged in a
    // whole run of four (the last four for the tail), never in a shorter one that a single dry season can fill.
    const windowStarts = [...Array(Math.ceil(past40.length / 4)).keys()].map((index) => Math.min(index * 4, past40.length - 4));
    for (const from of windowStarts)
      expect(past40.slice(from, from + 4).reduce((sum, season) => sum + season.earned.COIN, 0)).toBeGreaterThan(0);
    for (const season of seasons)
      for (const currency of CAREER_CURRENCIES) expect(season.held[currency]).toBeLessThanOrEqual(HOLD_LIMITS[currency]);
  }, 150_000);
});
