import type { ReactElement } from 'react';
import { Loading } from '../core/pieces/Loading';
import { useStore } from '../core/useStore';
import { ItemScrollView } from './ItemScrollView';
import ItemStore from './ItemStore';

/** The extra games on sale, for the "PLAY MORE" tab of the game lists; redraws on every ItemStore change. */
export function MoreGamesView(): ReactElement {
  const record = useStore(ItemStore, () => ItemStore.getItemStore());
  if (!record) return <Loading />;
  return <ItemScrollView items={record.games} title="Purchase Games" description="Get back on the field right now!" />;
}

export default MoreGamesView;
