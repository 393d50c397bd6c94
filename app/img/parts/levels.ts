import { levelEmblemFor } from '../../team/levelEmblem';
import { pictureIn, type Picture } from './picture';

const files = import.meta.glob<string>('../iconLevel/*.svg', { eager: true, query: '?url', import: 'default' });

/** The emblem a level shows (its own up to 49, then the legend emblems), active or grey. */
export function levelEmblem(level: number, active: boolean): Picture {
  const choice = levelEmblemFor(level);
  const name = choice.kind === 'level' ? `level-${choice.emblem}` : `legend-${choice.emblem}`;
  return pictureIn(files, `iconLevel/${active ? name : `${name}-inactive`}.svg`);
}
