import { pictureIn, type Picture } from './picture';

const left = import.meta.glob<string>('../capUser/*.svg', { eager: true, query: '?url', import: 'default' });
const right = import.meta.glob<string>('../capUserMirror/*.svg', { eager: true, query: '?url', import: 'default' });

type CapGroup = 'capUser' | 'capUserMirror';
const filesOf = (group: CapGroup) => (group === 'capUser' ? left : right);

function capLayers(group: CapGroup) {
  const svg = (name: string) => pictureIn(filesOf(group), `${group}/${name}.svg`);
  return { capA: svg('capA'), capB: svg('capB'), capC: svg('capC'), overlay: svg('cap-overlay') };
}

const layers = { capUser: capLayers('capUser'), capUserMirror: capLayers('capUserMirror') };

export const LOGO_FILE_NAMES: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), 'LA', 'NY', 'SF'];

/** The three tintable cap layers and the shading of a user cap, facing left or (mirror) right. */
export function userCapLayers(mirror: boolean) {
  return mirror ? layers.capUserMirror : layers.capUser;
}

/** Logo `index` (0–28) of a user cap: the tintable shape and its untinted overlay; none outside the range. */
export function userLogo(index: number | null, mirror: boolean): { shape: Picture; overlay: Picture } | undefined {
  const name = index === null ? undefined : LOGO_FILE_NAMES[index];
  if (name === undefined) return undefined;
  const group: CapGroup = mirror ? 'capUserMirror' : 'capUser';
  return {
    shape: pictureIn(filesOf(group), `${group}/logo${name}.svg`),
    overlay: pictureIn(filesOf(group), `${group}/logo${name}-overlay.svg`),
  };
}
