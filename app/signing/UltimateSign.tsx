/*
 * Shows the dialog for one ultimate and starts its signing. From the record it builds a title with
 * the progress, a sentence of conditions and a grid of small cards, with the larger ultimate card
 * and a priced button beside them. The button calls signUltimate, which asks PlayerActions to sign
 * and then opens the PlayerMove dialog. The texts and the grid's contents come from signingRules,
 * so the layout here only sizes and places them.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollArea } from '../core/pieces/ScrollArea';
import { modalOpen } from '../core/AppActions';
import type { ModalContentProps } from '../core/BlankModal';
import { BlankModalHeader } from '../core/BlankModalHeader';
import { NoData } from '../core/pieces/NoData';
import { colors } from '../core/theme';
import { Icon } from '../img/Icon';
import { ButtonAction } from '../items/ButtonAction';
import type { PriceRecord } from '../items/affordability';
import { platform } from '../platform';
import PlayerActions from '../players/PlayerActions';
import { PlayerCard } from '../players/PlayerCard';
import { PlayerMove } from '../players/PlayerMove';
import {
  gridWidthShare,
  ultimateGrid,
  ultimateSentence,
  ultimateTitle,
  type UltimateRecord,
} from './signingRules';

// The dialog of one ultimate: what it asks for, the cards collected so far, and the signing, which the
// server allows through the price once the conditions are met.

export interface UltimateSignProps extends ModalContentProps {
  record?: UltimateRecord | null;
}

/**
 * Without a coinPlayerId nothing is signed and no move dialog opens. Otherwise the move dialog
 * opens right after the call, without awaiting an answer. The signing goes by coinPlayerId, while
 * the move dialog gets the poolItemId.
 */
export function signUltimate(record: UltimateRecord): void {
  if (record.coinPlayerId === undefined) return;
  PlayerActions.signPlayer(record.coinPlayerId as number | string);
  modalOpen({ component: <PlayerMove poolItemId={record.poolItemId} signed /> });
}

export function UltimateSign({ record, inventory }: UltimateSignProps): ReactElement {
  if (!record) return <NoData />;
  const screen = platform().window.get().width;
  // The base card comes first, then the editions in record order. The keys are base, le0, le1 and
  // so on, so a card keeps its key when it changes from empty to held.
  const cards = ultimateGrid(record);
  // At a window width of 1000 this is 125 / 160 = 0.78125, against 200 / 160 = 1.25 for the
  // ultimate's own card, which is thus drawn at 1.6 times the scale.
  const small = (0.125 * screen) / 160;
  return (
    <View style={[styles.dialog, { width: screen * 0.9 }]} testID="ultimate-sign">
      <BlankModalHeader title={ultimateTitle(record)} />
      <ScrollArea contentContainerStyle={styles.body}>
        <Text style={styles.sentence}>{ultimateSentence(record)}</Text>
        <View style={styles.parts}>
          <View
            style={[styles.grid, { width: gridWidthShare(cards.length) * screen }]}
            testID="ultimate-grid"
          >
            {cards.map((card) => (
              <View key={card.key} style={styles.cell} testID={card.empty ? 'grid-empty' : 'grid-held'}>
                <PlayerCard
                  player={card.player}
                  scale={small}
                  empty={card.empty}
                  description={card.description}
                />
              </View>
            ))}
          </View>
          <Icon name="arrow_forward" size={36} color={colors.white} />
          <View style={styles.ultimate}>
            <PlayerCard player={record} scale={(0.2 * screen) / 160} />
            <ButtonAction
              text="Sign Ultimate"
              price={record.price as PriceRecord | undefined}
              inventory={inventory}
              onPress={() => signUltimate(record)}
              style={styles.button}
            />
          </View>
        </View>
      </ScrollArea>
    </View>
  );
}

/**
 * maxHeight keeps a tall dialog within its parent, and flexWrap moves cards that don't fit the
 * grid's width to the next line.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: colors.dialogGround, overflow: 'hidden', maxHeight: '100%' },
  body: { padding: 8 },
  sentence: { color: colors.white, fontSize: 13, fontWeight: '600', textAlign: 'center', marginBottom: 6 },
  parts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { margin: 2 },
  ultimate: { alignItems: 'center' },
  button: { marginTop: 6 },
});

export default UltimateSign;
