import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { RENDITIONS } from '../../app/team/rendition';
import { userCapSet } from './caps';
import { encodeIndexedPng } from './png';
import {
  badgePictures,
  bonusPictures,
  editionPictures,
  levelPictures,
  limitedPictures,
  trophyPictures,
  unlockPictures,
} from './emblems';
import { iconPictures } from './icons';
import { helmetPictures, proTeamPictures } from './proTeams';
import { backgroundPictures, brandingPictures, homePictures } from './scenes';

/** The picture groups, each a folder of app/img. */
export const GROUPS = [
  'background',
  'badges',
  'branding',
  'capPro',
  'capUser',
  'capUserMirror',
  'helmetPro',
  'home',
  'icon',
  'iconLevel',
] as const;
export type Group = (typeof GROUPS)[number];

/** Every file of the picture set: path inside the output folder → contents. */
export function pictureSet(): Map<string, string | Buffer> {
  const files = new Map<string, string | Buffer>();
  const svgs = (group: Group, pictures: Record<string, string>) => {
    for (const [name, svg] of Object.entries(pictures))
      files.set(`${group}/${name.endsWith('.svg') ? name : `${name}.svg`}`, svg);
  };
  svgs('capUser', userCapSet(false));
  svgs('capUserMirror', userCapSet(true));
  const { caps, uniforms } = proTeamPictures();
  // Pro caps and uniforms are asked for in three pixel widths: rasterised, no SVG kept.
  for (const [name, svg] of [
    ...Object.entries(caps),
    ...Object.entries(uniforms).map(([n, s]) => [n === 'uniformNull' ? n : `uniform-${n}`, s] as const),
  ]) {
    for (const width of RENDITIONS) files.set(`capPro/${name}_${width}.png`, rasterise(svg, width));
  }
  svgs('helmetPro', helmetPictures());
  svgs('iconLevel', levelPictures());
  svgs('badges', badgePictures());
  svgs('icon', {
    ...iconPictures(),
    ...editionPictures(),
    ...bonusPictures(),
    ...unlockPictures(),
    ...limitedPictures(),
    ...trophyPictures(),
  });
  svgs('background', backgroundPictures());
  svgs('home', homePictures());
  svgs('branding', brandingPictures());
  return files;
}

export function rasterise(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  const image = resvg.render();
  return encodeIndexedPng(image.pixels, image.width, image.height);
}

/** Writes the whole set into `outDir`, replacing what the group folders held; returns the paths written. */
export function writePictureSet(outDir: string): string[] {
  const files = pictureSet();
  for (const group of GROUPS) {
    rmSync(join(outDir, group), { recursive: true, force: true });
    mkdirSync(join(outDir, group), { recursive: true });
  }
  const paths = [...files.keys()].sort();
  for (const path of paths) writeFileSync(join(outDir, path), files.get(path)!);
  return paths;
}

/** The files a folder holds in the group folders, sorted, for comparing two sets. */
export function listPictureFiles(dir: string): string[] {
  return GROUPS.flatMap((group) => {
    try {
      return readdirSync(join(dir, group)).map((name) => `${group}/${name}`);
    } catch {
      return [];
    }
  }).sort();
}
