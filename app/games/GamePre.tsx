/*
 * Draws the view shown before a game and starts the game from it. The entry and match type come in
 * as props, the win percentage from GameStore and the user's own team from TeamStore; preGameLook
 * turns entry and match type into the title, price, rewards and whether Next is offered. Sizes are
 * worked out from the stage size, so the layout follows the window. Play sends the game and opens
 * the in-game view. Loading the module also registers both game views with gameModals.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStageSize } from '../core/useStageSize';
import { ScrollArea } from '../core/pieces/ScrollArea';
import type { ModalContentProps } from '../core/BlankModal';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import TeamStore from '../home/TeamStore';
import { BadgeCard, CARD_HEIGHT as BADGE_CARD_HEIGHT, CARD_WIDTH as BADGE_CARD_WIDTH } from '../badges/BadgeCard';
import { images } from '../img';
import { ButtonAction } from '../items/ButtonAction';
import { PlayerCard } from '../players/PlayerCard';
import type { PlayerRecord } from '../players/PlayerStore';
import type { GameEntry, MatchType } from '../server/gameRecords';
import { ButtonGameNext } from './ButtonGameNext';
import { startGame } from './GameActions';
import { gameColors } from './gameColors';
import { GameIn } from './GameIn';
import { openGameIn, registerGameViews } from './gameModals';
import { CloseButton, CurrencyIcon, TeamEmblem } from './gamePieces';
import { badgeStrip, preGameLook } from './gamePreRules';
import { oddsBar, starterAt } from './gameRules';
import GameStore from './GameStore';
import { TeamRating } from './TeamRating';

export { openGamePre, openGameIn } from './gameModals';

/**
 * entry may be null or left out, and the view then shows a notice with a close button. The
 * inventory passed on to the Play button comes from ModalContentProps.
 */
export interface GamePreProps extends ModalContentProps {
  entry?: GameEntry | null;
  matchType: MatchType;
}

const ODDS_COLORS = { red: gameColors.oddsRed, amber: gameColors.oddsAmber, green: gameColors.oddsGreen } as const;

/** The odds bar under "ODDS TO WIN". */
export function OddsBar({ percent, width }: { percent: number | undefined; width: number }) {
  // Gets the raw percentage, undefined included, and returns the fill and a colour key that must
  // exist in ODDS_COLORS. While no odds have arrived the bar still draws, at its lowest.
  const bar = oddsBar(percent);
  // A screen reader reads the bar with its figure: "Odds to win, 62 percent".
  const odds = percent !== undefined && Number.isFinite(percent) ? Math.round(percent) : undefined;
  // bar.fill is a percentage of the track: on a track 320 wide, a fill of 50 gives 160. The spoken
  // figure is rounded separately, 62.4 becoming 62, and is left out when percent is missing or not
  // finite, so a screen reader is not told a number that nobody knows.
  return (
    <View style={styles.odds}>
      <Text style={styles.oddsLabel}>ODDS TO WIN</Text>
      <View
        style={[styles.oddsTrack, { width }]}
        testID="odds-track"
        role="progressbar"
        aria-label="Odds to win"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={odds}
        aria-valuetext={odds === undefined ? undefined : `${odds} percent`}
      >
        <View
          testID="odds-fill"
          style={[styles.oddsFill, { width: (width * bar.fill) / 100, backgroundColor: ODDS_COLORS[bar.color] }]}
        />
      </View>
    </View>
  );
}

/**
 * The user's badge slots, batting then pitching; an empty slot keeps its place. Drawn in the centre, between
 * the two starters, so it never covers their cards.
 */
function BadgeStrip({ slots, scale }: { slots: Record<string, unknown>[]; scale: number }) {
  // A slot counts as filled only when its name is a non-empty string. The same test picks card or
  // blank box in the loop below, so change both together, or the "no badges" line could appear
  // over real cards.
  const placed = slots.some((slot) => typeof slot.name === 'string' && slot.name !== '');
  // The 12 added to the scaled card height makes up for the strip's vertical padding of 6 above
  // and 6 below; without it the cards would be cut.
  return (
    <View style={[styles.strip, { height: BADGE_CARD_HEIGHT * scale + 12 }]} testID="badge-strip">
      <ScrollArea horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
        {slots.map((slot, index) =>
          typeof slot.name === 'string' && slot.name !== '' ? (
            <BadgeCard key={index} data={slot as never} scale={scale} style={styles.badgeCard} />
          ) : (
            <View key={index} style={[styles.badgeCard, { width: BADGE_CARD_WIDTH * scale, height: BADGE_CARD_HEIGHT * scale }]} />
          ),
        )}
      </ScrollArea>
      {!placed && <Text style={styles.noBadges}>No badges in your slots yet</Text>}
    </View>
  );
}

/** The pre-game view: both teams, the odds, both starters, both ratings, the reward and Play / Next / close. */
export function GamePre({ entry, matchType, inventory }: GamePreProps) {
  // All hooks run before the early return for a missing entry, because React needs the same hooks
  // in the same order on each render. Keep new ones above that check.
  const { width, height } = useStageSize();
  const percent = useStore(GameStore, () => GameStore.getPreWinPercent());
  const teamInfo = useStore(TeamStore, () => TeamStore.getTeamInfo());
  // The slots are read once, when the view mounts. Unlike the odds and the team, they do not
  // follow later store changes while the view stays open.
  const [badgeSlots] = useState(() => TeamStore.getBadgeSlots());
  const [showBadges, setShowBadges] = useState(false);

  if (!entry) {
    return (
      <View style={styles.fill}>
        <Text style={styles.notice}>No team was provided.</Text>
        <CloseButton />
      </View>
    );
  }

  // Everything that differs between match types, apart from the rotation chosen on the next line,
  // is taken from this one object.
  const look = preGameLook(entry, matchType);
  // LEAGUE_SINGLE uses the league rotation and the other match types the regular one. The value
  // comes from the user's team and picks the starter on both sides; it is undefined until the team
  // info is there.
  const rotation = matchType === 'LEAGUE_SINGLE' ? teamInfo?.rotationLeague : teamInfo?.rotationRegular;
  const theirStarter = starterAt(entry.startingPitchers, rotation) as PlayerRecord | undefined;
  const ourStarter = starterAt(teamInfo?.startingPitchers as PlayerRecord[] | undefined, rotation);
  // The cards grow with the window up to a height of 364, where 364 / 560 reaches the cap of 0.65.
  // At a height of 280 the scale is 0.5.
  const cardScale = Math.min(height / 560, 0.65);
  // Unlike the card scale this one has no cap: a height of 320 gives 0.85 and a height of 640
  // gives 1.7.
  const ratingScale = (0.85 * height) / 320;
  const emblemHeight = height * 0.16;
  const toggleBadges = () => setShowBadges((shown) => !shown);
  // Missing names become empty strings, and trim removes the space left over when only one is
  // present.
  const owner = `${String(entry.firstName ?? '')} ${String(entry.lastName ?? '')}`.trim().toUpperCase();

  // One element placed beside both ratings. Either copy flips the same showBadges flag, so the
  // centre switches between the title and the badge strip whichever is pressed.
  const badgeButton = (
    <Pressable accessibilityRole="button" accessibilityLabel="Badges" onPress={toggleBadges} style={styles.badgeButton}>
      <Image source={images.icon.badgeButton} style={styles.badgeIcon} aria-hidden />
    </Pressable>
  );
  // Without a player a blank box keeps the place, so the column does not collapse and the rating
  // below does not jump up. At the top scale of 0.65 the box is 104 by 133.25.
  const starter = (player: PlayerRecord | undefined) =>
    player ? (
      <PlayerCard player={player} scale={cardScale} />
    ) : (
      <View style={{ width: 160 * cardScale, height: 205 * cardScale }} />
    );

  return (
    <View style={[styles.fill, { width, height }]} testID="game-pre">
      <View style={styles.top}>
        <TeamEmblem team={entry} height={emblemHeight} />
        <OddsBar percent={percent} width={width * 0.4} />
        <TeamEmblem team={teamInfo} height={emblemHeight} mirror />
      </View>
      <View style={styles.columns}>
        <View style={styles.side}>
          {starter(theirStarter)}
          <View style={styles.ratingRow}>
            {badgeButton}
            <TeamRating team={entry} showLabels scale={ratingScale} />
          </View>
        </View>
        <View style={styles.centre}>
          {showBadges ? (
            <BadgeStrip slots={badgeStrip(badgeSlots)} scale={height / 640} />
          ) : (
            <>
              <Text style={styles.title}>{look.title}</Text>
              <Text style={styles.vs}>VS</Text>
            </>
          )}
        </View>
        <View style={styles.side}>
          {starter(ourStarter)}
          <View style={styles.ratingRow}>
            <TeamRating team={teamInfo as GameEntry | undefined} showLabels scale={ratingScale} />
            {badgeButton}
          </View>
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={styles.opponent}>
          <Text style={styles.owner} numberOfLines={1}>
            <Text style={styles.before}>{look.before}</Text>
            {owner}
          </Text>
          <Text style={styles.teamName} numberOfLines={1}>
            {String(entry.teamName ?? '').toUpperCase()}
          </Text>
        </View>
        <View style={styles.actions}>
          <View style={styles.earn}>
            <Text style={styles.earnLabel}>EARN:</Text>
            {look.rewards.map((reward, index) => (
              <View key={index} style={styles.earnItem}>
                {index > 0 && <Text style={styles.or}>OR</Text>}
                <CurrencyIcon currency={reward.currency} level={reward.level} size={22} />
              </View>
            ))}
          </View>
          <View style={styles.buttons}>
            <ButtonAction
              text="Play"
              height={40}
              price={look.price}
              inventory={inventory}
              onPress={() => {
                // startGame is not awaited: the in-game view opens within the same press, before
                // the server has answered. Both calls must get the same entry and match type, or
                // the view would open for a different game from the one sent.
                startGame(entry, matchType);
                openGameIn(entry, matchType);
              }}
            />
            {look.hasNext && (
              <View style={styles.gap}>
                <ButtonGameNext matchType={matchType} />
              </View>
            )}
          </View>
        </View>
      </View>
      <CloseButton />
    </View>
  );
}

// Runs as a side effect of importing this module. It hands the two views to gameModals, which this
// module itself imports, so a direct import the other way would make a cycle.
registerGameViews(GamePre, GameIn);

/**
 * Some values here depend on the code above. The strip's paddingVertical of 6 is counted in
 * BadgeStrip's height, so the two must change together. noBadges is positioned absolutely, so its
 * text lies over the blank slots without adding height, and overflow on oddsTrack clips the fill
 * to the rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6 },
  notice: { color: colors.white, fontSize: 16, fontWeight: '700' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', paddingLeft: 12, paddingRight: 52 },
  odds: { alignItems: 'center' },
  oddsLabel: { color: colors.white, fontSize: 11, fontWeight: '800', letterSpacing: 1, marginBottom: 4 },
  oddsTrack: { height: 12, borderRadius: 6, backgroundColor: colors.dim50, overflow: 'hidden', borderWidth: 1, borderColor: colors.white50 },
  oddsFill: { height: '100%', borderRadius: 6 },
  columns: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: 12, flex: 1 },
  side: { alignItems: 'center' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  centre: { alignItems: 'center', flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden', marginHorizontal: 6 },
  title: { color: colors.white, fontSize: 15, fontWeight: '800', textAlign: 'center' },
  vs: { color: colors.white, fontSize: 40, fontWeight: '900', marginTop: 4 },
  badgeButton: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  badgeIcon: { width: 24, height: 24 },
  strip: { alignSelf: 'stretch', backgroundColor: colors.panelDark, borderRadius: 6, paddingVertical: 6, justifyContent: 'center' },
  stripContent: { paddingHorizontal: 8 },
  noBadges: { position: 'absolute', left: 8, right: 8, textAlign: 'center', color: colors.white, fontSize: 14, fontWeight: '700' },
  badgeCard: { marginHorizontal: 4 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: 12, paddingBottom: 8 },
  opponent: { flex: 1, marginRight: 8 },
  before: { color: colors.white50, fontWeight: '600' },
  owner: { color: colors.white, fontSize: 13, fontWeight: '700' },
  teamName: { color: colors.white, fontSize: 18, fontWeight: '900' },
  actions: { alignItems: 'flex-end' },
  earn: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  earnLabel: { color: colors.white, fontSize: 12, fontWeight: '800', marginRight: 4 },
  earnItem: { flexDirection: 'row', alignItems: 'center' },
  or: { color: colors.white, fontSize: 10, fontWeight: '700', marginHorizontal: 4 },
  buttons: { flexDirection: 'row' },
  gap: { marginLeft: 8 },
});

export default GamePre;
