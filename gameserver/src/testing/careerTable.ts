/*
 * Cuts the seasons into consecutive blocks and turns each block into one Markdown row under a
 * fixed header. Wins, playoffs, titles and the amounts earned and spent cover the whole block,
 * while level, ratings, held amounts and the last column are read from its final season.
 */
import { CAREER_CURRENCIES, type SeasonFigures } from './career';

// The career's figures as a Markdown table, one row per block of seasons.

const NAMES = { CASH: 'Cash $M', RP: 'RP', COIN: 'Coins', TRAIN: 'Sessions', TOKEN: 'Tokens' } as const;

/**
 * Rounding comes before the size checks, so 999.6 becomes 1000 and prints as "1.0k"; 9999 prints
 * as "10.0k" and 10000 as "10k". Math.abs lets negative amounts shorten the same way.
 */
export function compact(value: number): string {
  const rounded = Math.round(value);
  if (Math.abs(rounded) >= 10_000) return `${(rounded / 1000).toFixed(0)}k`;
  if (Math.abs(rounded) >= 1000) return `${(rounded / 1000).toFixed(1)}k`;
  return String(rounded);
}

/** Regular-season wins over games of a block of seasons. */
export function winShare(block: readonly SeasonFigures[]): number {
  const wins = block.reduce((sum, season) => sum + season.wins, 0);
  const games = block.reduce((sum, season) => sum + season.wins + season.losses, 0);
  return games === 0 ? 0 : wins / games;
}

export function careerTable(seasons: readonly SeasonFigures[], every: number): string {
  const header = [
    'Seasons',
    'Level',
    'Win share',
    'Playoffs / titles',
    'Rating (opp.)',
    ...CAREER_CURRENCIES.map((currency) => `${NAMES[currency]} earned / spent / held`),
    'Legends / LE / ult.',
  ];
  const rows = [header, header.map(() => '---')];
  for (let from = 0; from < seasons.length; from += every) {
    // The last block may be shorter: 10 seasons with every = 4 give rows of 4, 4 and 2. every must
    // be above zero, or from would not advance.
    const block = seasons.slice(from, from + every);
    const last = block[block.length - 1];
    const sum = (pick: (season: SeasonFigures) => number) => block.reduce((total, season) => total + pick(season), 0);
    rows.push([
      `${block[0].season}–${last.season}`,
      String(last.level),
      winShare(block).toFixed(2),
      `${sum((season) => Number(season.playoff))} / ${sum((season) => Number(season.champion))}`,
      `${last.rating.toFixed(1)} (${last.opponents.toFixed(1)})`,
      ...CAREER_CURRENCIES.map(
        (currency) =>
          `${compact(sum((season) => season.earned[currency]))} / ${compact(sum((season) => season.spent[currency]))} / ${compact(last.held[currency])}`,
      ),
      `${last.legends} / ${last.limited} / ${last.ultimates}`,
    ]);
  }
  return rows.map((row) => `| ${row.join(' | ')} |`).join('\n');
}
