// Every file of the set, for the gallery and the completeness test (not for screens: they take their
// pictures from the catalogue's parts).
import { pictureIn, type Picture } from './picture';

const files = import.meta.glob<string>('../*/*.{svg,png}', { eager: true, query: '?url', import: 'default' });

/** The picture at `path` (group/file) of the set; a name outside the set is a programming error. */
export function picture(path: string): Picture {
  return pictureIn(files, path);
}

/** Every file of the set, as paths inside app/img. */
export const PICTURE_PATHS: readonly string[] = Object.keys(files)
  .map((key) => key.slice(3))
  .sort();
