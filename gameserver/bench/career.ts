// Career bench: a diligent player plays season after season through the server's own routes, in process, with
// a moved server clock, and a table per ten seasons shows level, win share, and what each currency earned,
// spent and held, with the legends, limited editions and ultimates held. The last line is one JSON object.
//   npm run bench:career -- --seasons 200 [--seed 1] [--every 10] [--refusals]

import { CAREER_CURRENCIES, startCareer, type SeasonFigures } from '../src/testing/career';
import { careerTable } from '../src/testing/careerTable';

function argument(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} needs a positive whole number`);
  return value;
}

const seasons = argument('seasons', 200);
const seed = argument('seed', 1);
const every = argument('every', 10);

const started = Date.now();
const career = await startCareer({ seed });
const played: SeasonFigures[] = [];
try {
  for (let season = 1; season <= seasons; season++) {
    played.push(await career.playSeason());
    if (season % every === 0) process.stderr.write(`season ${season} (${((Date.now() - started) / 1000).toFixed(0)} s)\n`);
  }
} finally {
  if (process.argv.includes('--refusals'))
    for (const [reason, count] of career.refusals()) process.stderr.write(`refused ${count}× ${reason}\n`);
  await career.close();
}
console.log(careerTable(played, every));
const last = played[played.length - 1];
const firstLevelWith = (held: (season: SeasonFigures) => number) => played.find((season) => held(season) > 0)?.level ?? null;
console.log(
  JSON.stringify({
    seasons,
    seed,
    seconds: Math.round((Date.now() - started) / 1000),
    level: last.level,
    held: Object.fromEntries(CAREER_CURRENCIES.map((currency) => [currency, last.held[currency]])),
    legends: last.legends,
    limited: last.limited,
    ultimates: last.ultimates,
    // The level of the first season that ended with one held.
    firstLegendLevel: firstLevelWith((season) => season.legends),
    firstUltimateLevel: firstLevelWith((season) => season.ultimates),
    firstLevel40Season: played.find((season) => season.level >= 40)?.season ?? null,
  }),
);
