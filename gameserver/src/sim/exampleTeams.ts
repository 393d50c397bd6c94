// Teams made to order for the benchmark and the tests: every player carries the same rating in all seven
// entries, so a team's strength is one number. Names are made up.

import { FIELDING_SLOTS } from './types';
import type { SimBatter, SimPitcher, SimRatings, SimTeam } from './types';

const FIRST = [
  'Alden',
  'Brock',
  'Cal',
  'Dario',
  'Emmett',
  'Fitz',
  'Gus',
  'Hollis',
  'Ivo',
  'Jace',
  'Kip',
  'Lonnie',
  'Milo',
  'Nash',
  'Otis',
  'Pike',
  'Quinn',
  'Rafe',
  'Sully',
  'Tad',
  'Ulric',
  'Vance',
];
const LAST = [
  'Ashby',
  'Barlow',
  'Castell',
  'Dunmore',
  'Ellery',
  'Fenwick',
  'Garrow',
  'Hadley',
  'Ingram',
  'Jessup',
  'Kettering',
  'Lowry',
  'Marlow',
  'Northcott',
  'Orrin',
  'Pennock',
  'Quarry',
  'Redfern',
  'Stroud',
  'Tolliver',
  'Upshaw',
  'Voss',
];

export function flatRatings(value: number): SimRatings {
  return { '1B': value, '2B': value, '3B': value, HR: value, BB: value, SB: value, SO: value };
}

/** A team whose batters are rated `batting` and whose pitchers are rated `pitching` in every entry. */
export function makeTeam(
  prefix: string,
  name: string,
  batting: number,
  pitching = batting,
  bullpenSize = 7,
): SimTeam {
  // Each team starts the name lists at its own place, so two teams rarely share a name.
  const shift = [...prefix].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) * 5;
  const person = (k: number) => ({
    firstName: FIRST[(k + shift) % FIRST.length],
    lastName: LAST[(k + shift) % LAST.length],
  });
  const lineup: SimBatter[] = FIELDING_SLOTS.map((fielding, k) => ({
    id: `${prefix}-b${k}`,
    ...person(k),
    fielding,
    ratings: flatRatings(batting),
  }));
  const pitcher = (k: number): SimPitcher => ({
    id: `${prefix}-p${k}`,
    ...person(k + 9),
    ratings: flatRatings(pitching),
  });
  return {
    id: prefix,
    name,
    lineup,
    starters: [0, 1, 2, 3, 4].map((k) => pitcher(k)),
    bullpen: Array.from({ length: bullpenSize }, (_, k) => pitcher(k + 5)),
  };
}
