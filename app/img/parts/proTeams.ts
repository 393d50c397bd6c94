import { helmetPictureCode, proTeamPictureCode } from '../../../contract/proTeams';
import type { Rendition } from '../../team/rendition';
import { pictureIn, type Picture } from './picture';

const caps = import.meta.glob<string>('../capPro/*.png', { eager: true, query: '?url', import: 'default' });
const helmets = import.meta.glob<string>('../helmetPro/*.svg', { eager: true, query: '?url', import: 'default' });

/** The cap of a pro team (4 : 3) in one rendition; codes without pictures get the neutral cap. */
export function proCapImage(teamImage: unknown, rendition: Rendition): Picture {
  return pictureIn(caps, `capPro/${proTeamPictureCode(teamImage) ?? 'capNull'}_${rendition}.png`);
}

/** The uniform of a pro team (square) in one rendition; codes without pictures get the neutral uniform. */
export function proUniformImage(teamImage: unknown, rendition: Rendition): Picture {
  const code = proTeamPictureCode(teamImage);
  return pictureIn(caps, `capPro/${code ? `uniform-${code}` : 'uniformNull'}_${rendition}.png`);
}

/** The helmet of a helmet code (41 : 30); any other value, and none, gets the neutral helmet. */
export function proHelmetImage(teamImage: unknown): Picture {
  const code = helmetPictureCode(teamImage);
  return pictureIn(helmets, `helmetPro/${code ? `helmetPro_${code}` : 'helmet_null'}.svg`);
}
