/*
 * Shows the season's state with its one fitting action on the left, and the recap and challenges
 * on the right. `LeagueHome` gathers the status, next game, balances and timing from stores and
 * hooks and hands them to `LeagueHomeView`, which draws from its props. The rules in `leagueRules`
 * turn the status text into a title, a line, a countdown and an action, so the components hold no
 * season logic of their own. The next-game tile and the season-end check are the parts that keep
 * state between draws.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollArea } from '../core/pieces/ScrollArea';
import { modalOpen } from '../core/AppActions';
import { CountdownTimer } from '../core/CountdownTimer';
import { Loading } from '../core/pieces/Loading';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import GameStore from '../games/GameStore';
import { takesNextGame } from '../games/nextGameSources';
import { usePlaceholder } from '../games/usePlaceholder';
import TeamStore, { type TeamRecord } from '../home/TeamStore';
import { ButtonAction } from '../items/ButtonAction';
import { platform } from '../platform';
import type { GameEntry, MatchType } from '../server/gameRecords';
import { TeamLevel } from '../team/TeamLevel';
import { TeamName } from '../team/TeamName';
import { LeagueAchievements } from './LeagueAchievements';
import { leagueColors } from './leagueColors';
import { LeagueLevel } from './LeagueLevel';
import type { LeagueStatusRecord } from './leagueRecords';
import { LeagueRecap } from './LeagueRecap';
import { leagueActionFor, placeLine, seasonLine, statusBlockFor, timeLeft } from './leagueRules';
import { readSeasonAgain } from './LeagueActions';
import LeagueStore from './LeagueStore';
import { seasonEndCheckDelay, seasonTimeUp } from './seasonEnd';

/**
 * Handed to `usePlaceholder`. While that hook says to wait, the tab shows the loading view even if
 * the data is already there.
 */
export const HOME_PLACEHOLDER_MS = 300;

/** Opens a league game's pre-game (the games area's view, loaded with its chunk) and reads its odds. */
export function openLeaguePre(entry: GameEntry, matchType: MatchType = 'LEAGUE_SINGLE'): void {
  // The import is not awaited, so the caller goes on at once and the modal opens when the module
  // has loaded.
  void import('../games/GamePre').then((m) => m.openGamePre(entry, matchType));
}

/** Keeps a game of its own: the store's next game, taken when it is another game; never drops the one it holds. */
export function useHeldNextGame(): GameEntry | undefined {
  // The initialiser runs once, at mount, and may find no game yet. The subscriptions below bring
  // one later.
  const [held, setHeld] = useState<GameEntry | undefined>(() => LeagueStore.getNextGame());
  useEffect(() => {
    // The updater form compares the store's game with the one held at that moment, which lets the
    // effect run once with an empty dependency list. Returning `current` unchanged gives React no
    // new state to draw.
    const take = () =>
      setHeld((current) => {
        const next = LeagueStore.getNextGame();
        return takesNextGame(current, next) ? next : current;
      });
    // Both stores are listened to, and both subscriptions must be removed on unmount, or `take`
    // would go on setting the state of a tile that is gone.
    const subscriptions = [LeagueStore.subscribe(take), GameStore.subscribe(take)];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return held;
}

/** The next-game tile: "PLAY NEXT GAME: " and the period, over the team name block; a press opens the pre-game. */
export function LeagueGameNext({ game, matchType }: { game: GameEntry; matchType: MatchType }) {
  // The strip's period and the press use the held game, while the team block is drawn from the
  // `game` prop. With no held game the period is empty and a press does nothing.
  const held = useHeldNextGame();
  return (
    <Pressable
      role="button"
      onPress={() => held && openLeaguePre(held, matchType)}
      style={styles.tile}
    >
      <View style={styles.tileStrip}>
        <Text style={styles.tileText} numberOfLines={1}>
          {`PLAY NEXT GAME: ${String(held?.periodName ?? '').toUpperCase()}`}
        </Text>
      </View>
      <TeamName team={game} gameType="season" />
    </Pressable>
  );
}

/**
 * At the waiting season's end, reads the status again (and again after a back-off while the server still
 * says "waiting"), and tells whether that end has come, so the skip is no longer offered.
 */
export function useSeasonEnd(status: LeagueStatusRecord | undefined): boolean {
  // The clock comes from the platform, so the delay, the timer and the comparison with the
  // season's end all run on the same time.
  const clock = platform().clock;
  const [, setChecked] = useState(0);
  // A ref, because counting a check must not cause a redraw. `setChecked` asks for that
  // separately.
  const checks = useRef({ count: 0, lastAt: 0 });
  // There is no dependency list on purpose of the timing: the effect runs after every draw, its
  // cleanup clears the earlier timer, and the delay is worked out again from the present time and
  // status. At most one timer is therefore pending.
  useEffect(() => {
    const delay = seasonEndCheckDelay(status, clock.now(), checks.current);
    // No check is due in this state. Clearing the count lets the next waiting season begin again
    // without the back-off of the last one.
    if (delay === null) {
      checks.current = { count: 0, lastAt: 0 };
      return undefined;
    }
    const timer = clock.setTimeout(() => {
      // The record must change before the redraw is asked for, as the next run of the effect
      // passes it to `seasonEndCheckDelay`. The first check turns the count from 0 to 1 and stores
      // its time, the second turns it to 2.
      checks.current = { count: checks.current.count + 1, lastAt: clock.now() };
      setChecked(checks.current.count);
      readSeasonAgain();
    }, delay);
    return () => clock.clearTimeout(timer);
  });
  // Worked out at each draw and not stored, so it follows the status as soon as a new one arrives.
  return seasonTimeUp(status, clock.now());
}

/** The one action of the season's state. */
export function LeagueAction({
  status,
  balances,
  nextGame,
  timeUp = false,
}: {
  status: LeagueStatusRecord;
  balances: TeamRecord;
  nextGame: GameEntry | undefined;
  /** The waiting season's end has come: its status is being read again. */
  timeUp?: boolean;
}) {
  // Exactly one branch is drawn. Any action other than start, next or skip falls to the default
  // and offers to finish the season.
  switch (leagueActionFor(status.status)) {
    case 'start':
      return (
        <ButtonAction
          text="Start Season"
          height={36}
          color="active"
          inventory={balances}
          option={{
            type: 'LEAGUESTART',
            level: Number(status.level ?? 1),
            seasonNumber: Number(status.seasonNumber ?? 1),
          }}
        />
      );
    case 'next':
      // A playing season can be known before its schedule is. The loading box stands in until a
      // next game arrives.
      return nextGame ? (
        <LeagueGameNext game={nextGame} matchType="LEAGUE_SINGLE" />
      ) : (
        <View style={styles.tileLoading}>
          <Loading />
        </View>
      );
    case 'skip':
      // Checked before the button is built, so no token can be spent on skipping a season whose
      // time is up.
      if (timeUp) {
        return (
          <View style={styles.tileLoading}>
            <Loading />
          </View>
        );
      }
      return (
        <ButtonAction
          text="Skip to Playoffs"
          height={36}
          color="active"
          price={{ cost: 1, currency: 'TOKEN' }}
          inventory={balances}
          option={{ type: 'LEAGUEADVANCE' }}
        />
      );
    default:
      // This button sends nothing itself. It opens `LeagueLevel`, where the player chooses between
      // replaying and advancing.
      return (
        <ButtonAction
          text="Finish Season"
          height={36}
          color="active"
          onPress={() => modalOpen({ component: <LeagueLevel status={status} /> })}
        />
      );
  }
}

/** The level emblem, the title and the line of the season's state, with the countdown while waiting. */
export function LeagueStatus({ status }: { status: LeagueStatusRecord }) {
  // The block says which title and line to show and whether to count down. A waiting season with
  // place "2nd" and record "14-10" reads "2nd in division (14-10)". The remaining time is taken
  // from the clock at each draw and passed as the timer's initial value.
  const block = statusBlockFor(status.status);
  return (
    <View style={styles.statusBox}>
      <View style={styles.status}>
        <View style={styles.emblem}>
          <TeamLevel level={Number(status.level ?? 1)} />
        </View>
        <View style={styles.statusTexts}>
          <Text style={styles.title} numberOfLines={1}>
            {block.title === 'recap' ? 'Season Recap' : String(status.levelName ?? '')}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {block.line === 'season' ? seasonLine(status.seasonNumber) : placeLine(status.season)}
          </Text>
        </View>
      </View>
      {block.countdown && (
        <View style={styles.countdown}>
          <CountdownTimer
            initialTimeRemaining={timeLeft(status.season, platform().clock.now())}
            label="League Ends In: "
            color="light"
          />
        </View>
      )}
    </View>
  );
}

export interface LeagueHomeViewProps {
  status: LeagueStatusRecord | undefined;
  balances: TeamRecord | undefined;
  /**
   * The placeholder's flag, not the season state of the same name.
   */
  waiting: boolean;
  nextGame: GameEntry | undefined;
  timeUp?: boolean;
}

/** The status tab drawn from its inputs: the loading view until everything is there. */
export function LeagueHomeView({ status, balances, waiting, nextGame, timeUp }: LeagueHomeViewProps) {
  // The league store gives an empty object before the first status arrives, so the inner
  // `status.status` is tested as well as the object.
  if (!status || status.status === undefined || !balances || waiting) return <Loading />;
  const block = statusBlockFor(status.status);
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <LeagueStatus status={status} />
        <View style={styles.action}>
          <LeagueAction status={status} balances={balances} nextGame={nextGame} timeUp={timeUp} />
        </View>
      </View>
      <ScrollArea style={styles.right} contentContainerStyle={styles.rightContent}>
        {block.recap && <LeagueRecap status={status} />}
        <LeagueAchievements status={status} />
      </ScrollArea>
    </View>
  );
}

/** The "STATUS" tab: the season's state and action on the left, the recap and the challenges on the right. */
export function LeagueHome() {
  const status = useStore(LeagueStore, () => LeagueStore.getStatus());
  // Both stores can change which game comes next, so either one redraws the tab.
  const nextGame = useStore([LeagueStore, GameStore], () => LeagueStore.getNextGame());
  const balances = useStore(TeamStore, () => TeamStore.getTeamInfoInventory());
  const waiting = usePlaceholder(HOME_PLACEHOLDER_MS);
  // The timer lives here and not in the view, which can then be drawn from plain props without
  // starting any reads.
  const timeUp = useSeasonEnd(status);
  return <LeagueHomeView status={status} balances={balances} waiting={waiting} nextGame={nextGame} timeUp={timeUp} />;
}

/**
 * The left column takes 44% of the width and the right one the rest. The 90 high loading box keeps
 * room for the tile or button it replaces.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', padding: 8 },
  left: { width: '44%', marginRight: 8 },
  right: { flex: 1 },
  rightContent: { paddingBottom: 8 },
  statusBox: { padding: 6, borderRadius: 6, backgroundColor: colors.panelDark },
  status: { flexDirection: 'row', alignItems: 'center' },
  countdown: { marginTop: 4, alignItems: 'center' },
  emblem: { width: 64, height: 64, marginRight: 8 },
  statusTexts: { flex: 1 },
  title: { color: colors.white, fontSize: 18, fontWeight: '900' },
  line: { color: leagueColors.white75, fontSize: 13, fontWeight: '700', marginTop: 2 },
  action: { marginTop: 10 },
  tile: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.panelDark },
  tileStrip: {
    height: 22,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.buttonGreen,
  },
  tileText: { color: colors.white, fontSize: 12, fontWeight: '900' },
  tileLoading: { height: 90 },
});
