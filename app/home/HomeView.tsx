/*
 * Lays out the home dashboard from the team info and the league status, holding no data of its
 * own. The left column passes the server's home content to the story panels, and the right column
 * shows the team's card and, if there is one, the next unlock. Team fields arrive as unknown, so
 * they are checked or given a fallback here, or handed raw to a rule function. Three entrance
 * animations run on wrappers around the panels; the card and the unlock share one and move
 * together. Presses push a screen on the navigator.
 */
import type { ReactElement } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenStack } from '../core/navigation';
import { textColorOn } from '../core/contrast';
import { useTapNotDrag } from '../core/tapNotDrag';
import { colors } from '../core/theme';
import { images } from '../img';
import { TeamLevel } from '../team/TeamLevel';
import { UserHelmet } from '../team/UserHelmet';
import { Carousel, TopStory, type StoryRecord } from './HomeStory';
import { challengesDone, ENTRANCE, overallText, seasonLabel, type HomeLeagueStatus } from './homeViewRules';
import { useEntrance } from './useEntrance';

/**
 * Untyped on purpose of reading: a field such as level or jersey has to be narrowed with typeof
 * before it is used as a number or text.
 */
type TeamInfo = Readonly<Record<string, unknown>>;

export interface HomeViewProps {
  team: TeamInfo;
  /**
   * Supplies the season label and is the first choice for the season number.
   */
  league: HomeLeagueStatus;
  navigator: ScreenStack;
}

/**
 * Keeps a missing or non-string name from reaching a Text: undefined gives an empty line, 'Owls'
 * gives 'OWLS'.
 */
const caps = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');

/** Five challenge marks: the completed ones first, the rest faint. */
export function ChallengeProgress({ done }: { done: number }): ReactElement {
  // With done = 3 the indexes 0, 1 and 2 get the completed picture, while 3 and 4 get the open one
  // at a quarter of the opacity. The row reads as one image with a spoken count, since the single
  // marks carry no text.
  return (
    <View style={styles.challenges} role="img" aria-label={`${done} of 5 challenges completed`}>
      {[0, 1, 2, 3, 4].map((index) => (
        <Image
          key={index}
          testID={index < done ? 'challenge-done' : 'challenge-open'}
          source={index < done ? images.icon.challengeDone : images.icon.challengeOpen}
          style={[styles.challenge, index >= done && styles.faint]}
        />
      ))}
    </View>
  );
}

/**
 * The whole card is one press area. Its emblem is positioned absolutely and ignores touches, so a
 * press there still reaches the card.
 */
function TeamCard({ team, league, navigator }: HomeViewProps): ReactElement {
  // The emblem needs a number, so a missing level draws as 1. The challenge count below gets the
  // raw team.level instead and deals with a missing one itself.
  const level = typeof team.level === 'number' ? team.level : 1;
  const press = useTapNotDrag(() => navigator.push('LeagueView'));
  // The season number comes from the league, then from the team, then stays blank. The ?? operator
  // skips only null and undefined, so a season number of 0 is shown as 0.
  return (
    <Pressable style={styles.card} {...press} testID="home-team-card">
      <View style={styles.cardEmblem} pointerEvents="none" testID="home-card-emblem">
        <TeamLevel level={level} />
      </View>
      <View style={styles.nameBar}>
        <Text style={styles.teamName} numberOfLines={1}>
          {caps(team.teamName)}
        </Text>
        <UserHelmet jersey={typeof team.jersey === 'string' ? team.jersey : ''} mirror height={20} />
      </View>
      <View style={styles.cardLead}>
        <Text style={styles.seasonLabel} numberOfLines={2} testID="home-season-label">
          {seasonLabel(league)}
        </Text>
        <ChallengeProgress done={challengesDone(team.challenges, team.level)} />
      </View>
      <View style={styles.cardFoot}>
        <View>
          <Text style={styles.figure}>{String(league.seasonNumber ?? team.seasonNumber ?? '')}</Text>
          <Text style={styles.figureLabel}>SEASONS</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.figure}>{overallText(team.rating)}</Text>
          <Text style={styles.figureLabel}>TEAM OVR</Text>
        </View>
      </View>
    </Pressable>
  );
}

function NextUnlock({ team, navigator }: { team: TeamInfo; navigator: ScreenStack }): ReactElement | null {
  // Has to stay above the early return: hooks must run on every render, and a next tier that
  // appears or goes away would otherwise change their number and make React throw.
  const press = useTapNotDrag(() => navigator.push('LeagueView'));
  // Without a numeric next tier nothing is drawn, and the team card grows into the free height.
  if (typeof team.nextTierLevel !== 'number') return null;
  return (
    <Pressable style={styles.unlock} {...press} testID="home-next-unlock">
      <View style={styles.unlockEmblem} pointerEvents="none">
        <TeamLevel level={team.nextTierLevel} inactive />
      </View>
      <View style={styles.unlockText}>
        <Text style={[styles.unlockTag, { color: textColorOn(colors.orange) }]}>NEXT UNLOCK</Text>
        <Text style={styles.unlockName} numberOfLines={2}>
          {caps(team.nextTierLevelUnlock)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The home dashboard: the server's top story and slide on the left, the team's card and next unlock on the right. */
export function HomeView({ team, league, navigator }: HomeViewProps): ReactElement {
  // The entrances belong to the wrappers, so they are set up even when the server sent no top
  // story. The caption and the arrow inside TopStory have entrances of their own.
  const story = useEntrance(ENTRANCE.topStory);
  const card = useEntrance(ENTRANCE.teamCard);
  const carousel = useEntrance(ENTRANCE.carousel);
  // The cast checks nothing beyond null and undefined, which become an empty object. In that case
  // the top story is left out and the carousel gets undefined slides, which it accepts.
  const content = (team.homeContent ?? {}) as { topStory?: StoryRecord; carousel?: unknown };
  // The story wrapper is rendered even when empty, so the carousel keeps its place and size.
  return (
    <View style={styles.page}>
      <View style={styles.left}>
        <Animated.View style={[styles.story, story]}>
          {content.topStory ? <TopStory story={content.topStory} navigator={navigator} /> : null}
        </Animated.View>
        <Animated.View style={[styles.carousel, carousel]}>
          <Carousel slides={content.carousel} level={team.level} navigator={navigator} />
        </Animated.View>
      </View>
      <Animated.View style={[styles.rightColumn, card]}>
        <TeamCard team={team} league={league} navigator={navigator} />
        <NextUnlock team={team} navigator={navigator} />
      </Animated.View>
    </View>
  );
}

/**
 * Flex shares set the proportions: the left column gets two parts of the width to the right
 * column's one, and the story three parts of the height to the carousel's two. A left column 206
 * points high loses 6 to the gap and splits the other 200 into 120 and 80. The unlock has a fixed
 * height of 52 and the card takes the rest. The orange tag's text color here is overridden inline
 * by textColorOn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', padding: 6, gap: 6 },
  left: { flex: 2, gap: 6 },
  story: { flex: 3 },
  carousel: { flex: 2 },
  rightColumn: { flex: 1, gap: 6 },
  card: { flex: 1, borderRadius: 4, backgroundColor: colors.inkTranslucent, padding: 6, overflow: 'hidden' },
  // The emblem takes the right 54 % of the card (less the 10 points it stands out): the season label and the
  // challenge marks keep to the 46 % left of it, a long label wrapping ("REGULAR / SEASON" on the smallest phone).
  cardEmblem: { position: 'absolute', right: -10, top: 18, width: '54%', aspectRatio: 1, opacity: 0.9 },
  cardLead: { maxWidth: '46%' },
  nameBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 6,
    height: 24,
    borderRadius: 2,
  },
  teamName: { flex: 1, color: colors.ink, fontWeight: '900', fontSize: 11 },
  seasonLabel: { color: colors.white, fontWeight: '800', fontSize: 10, marginTop: 6 },
  challenges: { flexDirection: 'row', gap: 2, marginTop: 4 },
  challenge: { width: 14, height: 14 },
  faint: { opacity: 0.25 },
  cardFoot: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  figure: { color: colors.white, fontWeight: '900', fontSize: 18 },
  figureLabel: { color: colors.white50, fontWeight: '700', fontSize: 9 },
  unlock: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: colors.inkTranslucent,
    padding: 4,
    gap: 6,
  },
  unlockEmblem: { width: 44, height: 44 },
  unlockText: { flex: 1 },
  unlockTag: {
    alignSelf: 'flex-start',
    backgroundColor: colors.orange,
    color: colors.white,
    fontWeight: '900',
    fontSize: 9,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  unlockName: { color: colors.white, fontWeight: '800', fontSize: 10, marginTop: 2 },
});
