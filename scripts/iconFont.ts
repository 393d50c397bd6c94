import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';

// The icon font cut to the icons the client names. Every string in the client's sources that is the name of a
// Material Icons ligature ("close", "chevron_left", "more-horiz" …) counts as used; the font is cut to those
// glyphs (a few KB instead of 128 KB) and each icon is drawn by its own code point rather than its ligature,
// since a font that still read every ligature would need every glyph. The web build embeds the cut font in its
// stylesheet, so icons draw with the first screen (no swap, no second request).

const require = createRequire(import.meta.url);
const FONT_FILE = require.resolve('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2');

function sourceFiles(dir: string, into: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      if (entry !== 'node_modules') sourceFiles(path, into);
    } else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
      into.push(path);
    }
  }
  return into;
}

/** Every quoted word in the sources under `dir` that could name an icon, in the font's spelling. */
export function candidateNames(dir: string): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(dir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z][a-z0-9_-]{1,40})['"`]/g))
      names.add(match[1].replace(/-/g, '_'));
  }
  return names;
}

export interface IconFont {
  /** Ligature name (underscores) → the character that draws it. */
  glyphs: Record<string, string>;
  /** The cut font, WOFF2. */
  woff2: Buffer;
}

const PRIVATE_USE = 0xe000;

/** The icon font cut to the icons named in the sources under `dir`. */
export async function cutIconFont(dir: string): Promise<IconFont> {
  const source = readFileSync(FONT_FILE);
  const font = fontkit.create(source) as fontkit.Font;
  // Each icon's glyph also has a code point of its own in the private use area.
  const pointOfGlyph = new Map<number, number>();
  for (const point of font.characterSet)
    if (point >= PRIVATE_USE && !pointOfGlyph.has(font.glyphForCodePoint(point).id))
      pointOfGlyph.set(font.glyphForCodePoint(point).id, point);
  const glyphs: Record<string, string> = {};
  for (const name of [...candidateNames(dir)].sort()) {
    const run = font.layout(name);
    if (run.glyphs.length !== 1) continue;
    const point = pointOfGlyph.get(run.glyphs[0].id);
    if (point !== undefined) glyphs[name] = String.fromCodePoint(point);
  }
  const text = Object.values(glyphs).join('') || ' ';
  const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
  return { glyphs, woff2 };
}
