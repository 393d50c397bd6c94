// Small helpers for writing SVG as text. Numbers are rounded to two decimals so the output is the same
// bytes on every run and every machine.

export function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

export type Attrs = Record<string, string | number | undefined>;

export function attrs(values: Attrs): string {
  return Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? num(value) : value}"`)
    .join('');
}

export function el(name: string, values: Attrs, children?: string): string {
  return children === undefined
    ? `<${name}${attrs(values)}/>`
    : `<${name}${attrs(values)}>${children}</${name}>`;
}

/** A whole SVG document of the given size, drawn in a viewBox of the same size unless one is given. */
export function svgDoc(width: number, height: number, body: string, defs = '', viewBox?: string): string {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${num(width)}" height="${num(height)}" viewBox="${viewBox ?? `0 0 ${num(width)} ${num(height)}`}">`;
  return `${head}${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>\n`;
}

export type Point = readonly [number, number];

export function pointsPath(points: readonly Point[], close = true): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`).join('') + (close ? 'Z' : '');
}

export function polygon(points: readonly Point[], fill: string, extra: Attrs = {}): string {
  return el('path', { d: pointsPath(points), fill, ...extra });
}

export function rect(x: number, y: number, w: number, h: number, fill: string, extra: Attrs = {}): string {
  return el('rect', { x, y, width: w, height: h, fill, ...extra });
}

export function circle(cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string {
  return el('circle', { cx, cy, r, fill, ...extra });
}

export function group(children: string, extra: Attrs = {}): string {
  return el('g', extra, children);
}

/** A linear gradient from top to bottom (or along x1..y2) through the given stops. */
export function linear(
  id: string,
  stops: [number, string, number?][],
  dir: [number, number, number, number] = [0, 0, 0, 1],
): string {
  const [x1, y1, x2, y2] = dir;
  return el(
    'linearGradient',
    { id, x1, y1, x2, y2 },
    stops
      .map(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }))
      .join(''),
  );
}

export function radial(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  return el(
    'radialGradient',
    { id, cx, cy, r },
    stops
      .map(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }))
      .join(''),
  );
}

/** Points of a regular star with `spikes` points around (cx, cy). */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  spikes = 5,
  rotation = -90,
): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < spikes * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = ((rotation + (i * 180) / spikes) * Math.PI) / 180;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return points;
}

/** Points of a regular polygon (hexagon, octagon …) around (cx, cy). */
export function regularPoints(cx: number, cy: number, r: number, sides: number, rotation = -90): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < sides; i += 1) {
    const angle = ((rotation + (i * 360) / sides) * Math.PI) / 180;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

/** Sun rays from (cx, cy): `count` wedges reaching `length`, as one path. */
export function raysPath(cx: number, cy: number, length: number, count: number, width = 0.5): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const a = (i * 2 * Math.PI) / count;
    const half = (Math.PI / count) * width;
    parts.push(
      pointsPath([
        [cx, cy],
        [cx + length * Math.cos(a - half), cy + length * Math.sin(a - half)],
        [cx + length * Math.cos(a + half), cy + length * Math.sin(a + half)],
      ]),
    );
  }
  return parts.join('');
}

/** Colour helpers for shading: mix with white or black. */
export function rgb(r: number, g: number, b: number): string {
  return `#${[r, g, b]
    .map((c) =>
      Math.max(0, Math.min(255, Math.round(c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

export function parseColor(color: string): [number, number, number] {
  if (color.startsWith('#')) {
    const hex = color.slice(1);
    return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  }
  const [r, g, b] = color.match(/\d+/g)!.map(Number);
  return [r, g, b];
}

export function mix(color: string, other: string, amount: number): string {
  const a = parseColor(color);
  const b = parseColor(other);
  return rgb(a[0] + (b[0] - a[0]) * amount, a[1] + (b[1] - a[1]) * amount, a[2] + (b[2] - a[2]) * amount);
}

export const lighten = (color: string, amount: number) => mix(color, '#ffffff', amount);
export const darken = (color: string, amount: number) => mix(color, '#000000', amount);

export function grey(color: string): string {
  const [r, g, b] = parseColor(color);
  const l = 0.3 * r + 0.59 * g + 0.11 * b;
  return rgb(l, l, l);
}
