// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HELMET_CODES, PRO_TEAM_CODES } from '../../contract/proTeams';
import { RENDITIONS } from '../team/rendition';
import {
  BONUS_SKILLS,
  EDITION_CODES,
  PICTURE_PATHS,
  badgeImage,
  bonusIcon,
  cardGradients,
  editionBackgrounds,
  editionIcon,
  images,
  inventoryIcon,
  levelEmblem,
  picture,
  limitedSeriesImage,
  priceIcon,
  proCapImage,
  proHelmetImage,
  proUniformImage,
  trophyImage,
  unlockImage,
  userCapLayers,
  userLogo,
  type Picture,
} from '.';

/**
 * The URL of `.` is this module's directory with its trailing slash, so a path such as
 * `icon/cash.svg` can be appended as it is.
 */
const here = fileURLToPath(new URL('.', import.meta.url));

/** Every picture a view can be handed through the catalogue. */
function everyReachablePicture(): [string, Picture | undefined][] {
  const out: [string, Picture | undefined][] = [];
  const walk = (prefix: string, value: unknown) => {
    // A value with a `uri` is a picture and ends the descent; other objects are walked key by key,
    // giving names like `images.icon.cash`. A bare string or undefined leaves no entry.
    if (value && typeof value === 'object' && 'uri' in value) out.push([prefix, value as Picture]);
    else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(`${prefix}.${k}`, v);
  };
  walk('images', images);
  walk('editionBackgrounds', editionBackgrounds);
  walk('cardGradients', cardGradients);
  for (const type of ['CASH', 'COIN', 'DAILY', 'PRO', 'RP', 'TRAIN', 'TOKEN']) out.push([`inventoryIcon ${type}`, inventoryIcon(type)]);
  // LEAGUE is priced but not held: `inventoryIcon` has no entry for it, so adding it to the list
  // above would report a missing picture.
  for (const c of ['RP', 'CASH', 'COIN', 'TRAIN', 'PRO', 'DAILY', 'LEAGUE', 'TOKEN']) out.push([`priceIcon ${c}`, priceIcon(c)]);
  for (let id = 1; id <= 40; id += 1) out.push([`badge ${id}`, badgeImage(id)]);
  for (let level = 1; level <= 110; level += 1) {
    // Active and inactive emblems are separate files, so both are asked for; otherwise the
    // unused-file test would list the inactive ones.
    out.push([`level ${level}`, levelEmblem(level, true)], [`level ${level} inactive`, levelEmblem(level, false)]);
  }
  // 99 is no edition code, so it falls through to `edition-default`, which none of the listed
  // codes reaches.
  for (const code of [...EDITION_CODES, 99]) out.push([`edition ${code}`, editionIcon(code)]);
  // `WAS` has no pictures of its own and stands for the codes that get the neutral cap and
  // uniform.
  for (const code of [...PRO_TEAM_CODES, 'WAS']) {
    for (const r of RENDITIONS) out.push([`cap ${code} ${r}`, proCapImage(code, r)], [`uniform ${code} ${r}`, proUniformImage(code, r)]);
  }
  for (const code of [...HELMET_CODES, undefined]) out.push([`helmet ${code}`, proHelmetImage(code)]);
  for (const mirror of [false, true]) {
    for (const [k, v] of Object.entries(userCapLayers(mirror))) out.push([`cap layer ${k} ${mirror}`, v]);
    // 26 letters plus LA, NY and SF give indices 0–28. A logo that is not found becomes an
    // undefined entry, which the first test then reports by name.
    for (let i = 0; i < 29; i += 1) {
      const logo = userLogo(i, mirror);
      out.push([`logo ${i} ${mirror}`, logo?.shape], [`logo overlay ${i} ${mirror}`, logo?.overlay]);
    }
  }
  for (const skill of BONUS_SKILLS) for (const level of [1, 2, 3]) out.push([`bonus ${skill} ${level}`, bonusIcon(skill, level)]);
  for (const kind of ['cur', 'hist', 'leg'] as const) for (let t = 1; t <= 5; t += 1) out.push([`unlock ${kind} ${t}`, unlockImage(kind, t)]);
  for (let s = 1; s <= 3; s += 1) out.push([`limited ${s}`, limitedSeriesImage(s)]);
  for (const kind of ['world', 'league', 'division'] as const) for (const won of [true, false]) out.push([`trophy ${kind} ${won}`, trophyImage(kind, won)]);
  return out;
}

describe('picture catalogue', () => {
  it('hands out only pictures that exist in the generated set', () => {
    // Undefined comes from lookups that check a range or key first. A name without a file makes
    // `pictureIn` throw instead, which fails the test before this filter runs.
    const missing = everyReachablePicture().filter(([, pic]) => pic === undefined);
    expect(missing.map(([name]) => name)).toEqual([]);
    const paths = new Set(PICTURE_PATHS);
    for (const path of paths) expect(existsSync(`${here}${path}`), path).toBe(true);
  });

  it('uses every generated file somewhere', () => {
    // A file counts as used when the catalogue and the full set give the same `uri`. A newly
    // generated file therefore fails here until the catalogue hands it out and the list above asks
    // for it.
    const reached = new Set(everyReachablePicture().map(([, pic]) => pic!.uri));
    const unused = PICTURE_PATHS.filter((path) => !reached.has(picture(path).uri));
    expect(unused).toEqual([]);
  });

  // Codes are matched with their case: `BOS` has its own cap, while `bos` gets
  // `capPro/capNull_256.png`.
  it.each([
    ['WAS', 'capNull'],
    ['', 'capNull'],
    ['bos', 'capNull'],
    [undefined, 'capNull'],
    ['MLB', 'MLB'],
    ['BOS', 'BOS'],
  ] satisfies [string | undefined, string][])('a pro cap for %j shows %s', (code, file) => {
    expect(proCapImage(code, 256)).toEqual(picture(`capPro/${file}_256.png`));
  });

  it.each([
    [undefined, 'helmet_null'],
    ['', 'helmet_null'],
    ['newyork_3', 'helmetPro_newyork_3'],
    ['newyork_4', 'helmet_null'],
    ['NEWYORK_1', 'helmet_null'],
  ] satisfies [string | undefined, string][])('a helmet for %j shows %s', (code, file) => {
    expect(proHelmetImage(code)).toEqual(picture(`helmetPro/${file}.svg`));
  });

  // Text holding a whole number works like the number, so '200' finds its icon. A code between two
  // listed ones, such as 215, gets the default and not a neighbour's icon.
  it.each([
    [350, 'edition-350'],
    ['200', 'edition-200'],
    [99, 'edition-default'],
    [215, 'edition-default'],
    [null, 'edition-default'],
  ] satisfies [unknown, string][])('edition icon of %j is %s', (code, file) => {
    expect(editionIcon(code)).toEqual(picture(`icon/${file}.svg`));
  });

  // One bad input discards both: `spd` at level 4 becomes `bonus-skl-1`, not the nearest `spd`
  // level.
  it.each([
    ['pas', 2, 'bonus-pas-2'],
    ['xyz', 2, 'bonus-skl-1'],
    ['spd', 4, 'bonus-skl-1'],
  ] satisfies [string, number, string][])('bonus icon of %s level %i is %s', (skill, level, file) => {
    expect(bonusIcon(skill, level)).toEqual(picture(`icon/${file}.svg`));
  });

  it('has no badge picture outside 1–40, nor a price icon for an unknown currency', () => {
    // 'x' turns into NaN, which `wholeNumber` rejects, so it ends as undefined just like the ids
    // on either side of the range.
    expect([badgeImage(0), badgeImage(41), badgeImage('x'), priceIcon('GEMS'), inventoryIcon('LEAGUE')]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(priceIcon('COIN')).not.toEqual(inventoryIcon('COIN'));
    expect(priceIcon('LEAGUE')).toEqual(priceIcon('DAILY'));
  });
});
