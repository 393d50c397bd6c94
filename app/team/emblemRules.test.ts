/*
 * Pins down the pure rules behind team emblems and name rows with tables of inputs and results,
 * without drawing anything. It covers ordinals, picture sizes, jersey codes and the cap layers
 * made from them, level emblems, picture codes and the team's words and colours. Most tables sit
 * on the edges of a range, so a shifted limit fails a row next to it.
 */
import { describe, expect, it } from 'vitest';
import { picture } from '../img';
import { capLayersFor } from './capLayers';
import { parseJersey, type JerseyFields } from '../../contract/jersey';
import { teamMainColor } from './jersey';
import { levelEmblemFor, type LevelEmblemChoice } from './levelEmblem';
import { ordinalSuffix, type OrdinalSuffix } from '../../contract/ordinal';
import { TEAM_PALETTE } from './palette';
import { helmetPictureCode, proTeamPictureCode } from '../../contract/proTeams';
import { chooseRendition, type Rendition } from './rendition';
import { seasonPrefix, teamBandColor, teamDetail, teamWords, type EmblemTeam } from './teamNameRules';

describe('ordinal suffix', () => {
  // The teens are the exception to the last-digit rule, and again in each hundred: 11 and 111 take
  // "th" while 21 and 101 take "st". Numeric strings count as numbers; anything that is not a
  // whole number falls back to "th".
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [100, 'th'],
    [101, 'st'],
    [111, 'th'],
    [112, 'th'],
    [113, 'th'],
    [1921, 'st'],
    [0, 'th'],
    ['22', 'nd'],
    ['abc', 'th'],
    [undefined, 'th'],
    [null, 'th'],
    [Number.NaN, 'th'],
    [2.5, 'th'],
    ['', 'th'],
  ] satisfies [unknown, OrdinalSuffix][])('%j takes "%s"', (value, suffix) => {
    expect(ordinalSuffix(value)).toBe(suffix);
  });
});

describe('rendition choice', () => {
  // Width times density is rounded, then the smallest of 128, 256 and 512 that covers it is taken.
  // So 64.5 × 2 = 129 needs 256, and 85.5 × 3 = 256.5 rounds to 257 and needs 512. The largest
  // size also serves as the fallback for anything wider.
  it.each([
    // a ProCap 96 high is 128 wide
    [128, 2, 256],
    [128, 3, 512],
    [128, 1, 128],
    [64, 2, 128],
    [64.5, 2, 256],
    [128.2, 2, 256], // 256.4 device pixels round to 256
    [128.3, 2, 512], // 256.6 round to 257
    [128.5, 2, 512],
    [85.5, 3, 512],
    [300, 1, 512],
  ] satisfies [number, number, Rendition][])(
    '%d units wide at density %d → %d',
    (width, density, rendition) => {
      expect(chooseRendition(width, density)).toBe(rendition);
    },
  );
});

describe('jersey code', () => {
  // A null stands for a field that is absent or cannot be used, which differs from the defaults
  // given when there is no code at all.
  const f = (
    capA: number | null,
    capB: number | null,
    capC: number | null,
    logo: number | null,
    logoTint: number | null,
  ): JerseyFields => ({ capA, capB, capC, logo, logoTint });
  // Colours run from 0 to 13 and logos from 0 to 28; 14 and 29 are the first values refused. A bad
  // field turns null by itself and leaves its neighbours intact. A short code such as "3:3" gets
  // nulls for the rest, not the defaults, and a space before a digit is enough to spoil a field.
  it.each([
    ['3:3:0:1:2', f(3, 3, 0, 1, 2)],
    ['0:0:12:7:2', f(0, 0, 12, 7, 2)],
    ['13:13:13:28:13', f(13, 13, 13, 28, 13)],
    [undefined, f(0, 0, 0, 0, 1)],
    [null, f(0, 0, 0, 0, 1)],
    ['', f(0, 0, 0, 0, 1)],
    ['14:3:0:29:2', f(null, 3, 0, null, 2)],
    ['3:-1:0:1:99', f(3, null, 0, 1, null)],
    ['3:3', f(3, 3, null, null, null)],
    ['a:3:0: 1:2', f(null, 3, 0, null, 2)],
  ] satisfies [string | null | undefined, JerseyFields][])('%j reads as %j', (code, fields) => {
    expect(parseJersey(code)).toEqual(fields);
  });

  // No code means palette entry 0, but a code whose first field is out of range gives undefined,
  // so callers must handle a missing colour.
  it("gives the team its main colour from field 1, the default cap's without a code", () => {
    expect([teamMainColor('3:0:0:0:0'), teamMainColor(undefined), teamMainColor('14:0:0:0:0')]).toEqual([
      TEAM_PALETTE[3],
      TEAM_PALETTE[0],
      undefined,
    ]);
  });
});

describe('cap layers', () => {
  // Pairs each layer's name with its tint in stacking order, so a swapped layer fails as well as a
  // wrong colour.
  const tints = (code: string | undefined, mirror = false) =>
    capLayersFor(code, mirror).map((l) => [l.name, l.tint]);

  it('draws a cap without a code near black with logo 0 in dark grey', () => {
    expect(tints(undefined)).toEqual([
      ['capA', 'rgb(42, 42, 42)'],
      ['capB', 'rgb(42, 42, 42)'],
      ['capC', 'rgb(42, 42, 42)'],
      ['overlay', undefined],
      ['logo', 'rgb(89, 89, 89)'],
      ['logoOverlay', undefined],
    ]);
    // Index 4 is the logo, after three cap layers and the shading; logo number 0 is the file with
    // letter A.
    expect(capLayersFor(undefined, false)[4].source).toEqual(picture('capUser/logoA.svg'));
  });

  // Mirroring changes the picture folder and nothing else: tints and order are the same in both
  // runs. Logo numbers map to letters from A, so 7 is H.
  it.each([false, true])('stacks "0:0:12:7:2" (mirror %s) with its colours and logo 7', (mirror) => {
    const group = mirror ? 'capUserMirror' : 'capUser';
    const layers = capLayersFor('0:0:12:7:2', mirror);
    expect(layers.map((l) => l.tint)).toEqual([
      'rgb(42, 42, 42)',
      'rgb(42, 42, 42)',
      'rgb(255, 60, 0)',
      undefined,
      'rgb(230, 230, 230)',
      undefined,
    ]);
    expect(layers.map((l) => l.source)).toEqual(
      ['capA', 'capB', 'capC', 'cap-overlay', 'logoH', 'logoH-overlay'].map((name) =>
        picture(`${group}/${name}.svg`),
      ),
    );
  });

  // Colour 20 leaves capB in the stack without a tint, while logo 29 removes both the logo and its
  // overlay, leaving four layers.
  it('leaves out-of-range colours untinted and an out-of-range logo out', () => {
    expect(tints('3:20:3:29:3')).toEqual([
      ['capA', TEAM_PALETTE[3]],
      ['capB', undefined],
      ['capC', TEAM_PALETTE[3]],
      ['overlay', undefined],
    ]);
    // A bad logo colour is treated like a bad cap colour: logo 5 is still drawn, untinted.
    expect(tints('3:3:3:5:40')).toContainEqual(['logo', undefined]);
  });
});

describe('level emblem', () => {
  // From 50 on, the legend number is the level minus 49, so 73 gives 24. The emblem changes at
  // legend numbers 25 and 50, and the third serves from there up, as 250 shows with number 201.
  // Zero and NaN fall back to the first level emblem.
  it.each([
    [1, { kind: 'level', emblem: 1 }],
    [49, { kind: 'level', emblem: 49 }],
    [50, { kind: 'legend', emblem: 1, legendNumber: 1 }],
    [73, { kind: 'legend', emblem: 1, legendNumber: 24 }],
    [74, { kind: 'legend', emblem: 2, legendNumber: 25 }],
    [98, { kind: 'legend', emblem: 2, legendNumber: 49 }],
    [99, { kind: 'legend', emblem: 3, legendNumber: 50 }],
    [250, { kind: 'legend', emblem: 3, legendNumber: 201 }],
    [0, { kind: 'level', emblem: 1 }],
    [Number.NaN, { kind: 'level', emblem: 1 }],
  ] satisfies [number, LevelEmblemChoice][])('level %d shows %j', (level, choice) => {
    expect(levelEmblemFor(level)).toEqual(choice);
  });
});

describe('picture codes', () => {
  // Codes are matched exactly, including case, and a non-string gives null rather than an error. A
  // null result makes the neutral picture the one to draw.
  it.each([
    ['WAS', null],
    ['', null],
    ['bos', null],
    [undefined, null],
    [42, null],
    ['MLB', 'MLB'],
    ['BOS', 'BOS'],
    ['WSN', 'WSN'],
  ] satisfies [unknown, string | null][])('pro team %j → %j', (code, result) => {
    expect(proTeamPictureCode(code)).toBe(result);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['newyork_3', 'newyork_3'],
    ['newyork_4', null],
    ['Miami_1', null],
    ['BOS', null],
  ] satisfies [unknown, string | null][])('helmet %j → %j', (code, result) => {
    expect(helmetPictureCode(code)).toBe(result);
  });
});

describe('team name row', () => {
  // A user team's band follows its jersey, and a colour out of range turns fully transparent. A
  // pro team's band shows the result, but isWin counts only once the game is played: the last row
  // has a win and still gets alpha 0.
  it.each([
    [{ jersey: '9:0:0:0:1' }, TEAM_PALETTE[9]],
    [{ jersey: '99:0:0:0:1' }, 'rgba(76,76,79,0)'],
    [{ teamImage: 'BOS', isPlayed: true, isWin: true }, 'rgba(50,142,201,0.5)'],
    [{ teamImage: 'BOS', isPlayed: true, isWin: false }, 'rgba(76,76,79,0.5)'],
    [{ teamImage: 'BOS', isPlayed: false, isWin: true }, 'rgba(76,76,79,0)'],
  ] satisfies [EmblemTeam, string][])('band of %j is %s', (team, color) => {
    expect(teamBandColor(team)).toBe(color);
  });

  // Within a season a missing isHome reads as away; outside it the prefix is empty whatever isHome
  // says.
  it.each([
    [{ isHome: true }, 'season', 'vs '],
    [{ isHome: false }, 'season', 'at '],
    [{}, 'season', 'at '],
    [{ isHome: true }, 'exhibition', ''],
    [{ isHome: false }, undefined, ''],
  ] satisfies [EmblemTeam, string | undefined, string][])(
    'prefix of %j in %s is %j',
    (team, gameType, prefix) => {
      expect(seasonPrefix(team, gameType)).toBe(prefix);
    },
  );

  it('shows the owner under a user team and the year with its suffix over a pro team', () => {
    expect(teamDetail({ jersey: '0:0:0:0:1', firstName: 'Ada', lastName: 'Moss' })).toEqual({
      text: 'Ada Moss',
    });
    // Small years are ordinals, so 112 gets "th", one of the teens in its hundred.
    expect(teamDetail({ teamImage: 'BOS', teamYear: 112 })).toEqual({ text: '112', suffix: 'th' });
    // A calendar year reads as a year.
    expect(teamDetail({ teamImage: 'BOS', teamYear: 2011 })).toEqual({ text: '2011' });
    expect(teamDetail({ teamImage: 'BOS', teamYear: 21 })).toEqual({ text: '21', suffix: 'st' });
  });

  // The spoken form joins prefix, name and detail, and the comma goes away with the detail when
  // there is no year.
  it.each([
    [{ jersey: '0:0:0:0:1', teamName: 'Sandlot 3', firstName: 'Amos', lastName: 'Brunsdale' }, undefined, 'Sandlot 3, Amos Brunsdale'],
    [{ teamImage: 'BOS', teamName: 'Boston', teamYear: 112, isHome: false }, 'season', 'at Boston, 112th'],
    [{ teamImage: 'BOS', teamName: 'Boston', teamYear: 2011, isHome: true }, 'season', 'vs Boston, 2011'],
    [{ teamImage: 'BOS', teamName: 'Boston' }, undefined, 'Boston'],
  ] satisfies [EmblemTeam, string | undefined, string][])('reads the team %j in %s as "%s"', (team, gameType, words) => {
    expect(teamWords(team, gameType)).toBe(words);
  });
});
