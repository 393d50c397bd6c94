// The game's help, by the context that each screen names when it opens the help dialog.

export interface HelpTopic {
  /**
   * The tests list the titles of each context word for word and in order, so renaming, adding or
   * moving a topic means changing that table as well.
   */
  title: string;
  /**
   * One running text held in a single string. Where it is joined from pieces with +, each piece
   * but the last has to end in a space, or two words run together. The tests refuse an empty body,
   * so even a context with nothing to tell yet carries a short line.
   */
  body: string;
}

/**
 * Maps each help context to its topics, in the order in which topicsFor hands them out. The
 * satisfies clause checks each entry against HelpTopic without widening the table's type, so the
 * exact keys survive and HelpContext can be derived from them; a plain Record<string, ...>
 * annotation would turn that type into string. The figures in the texts, such as 24 games, 18
 * hours or the unlock levels, are plain prose that is not read from constants, so a changed game
 * rule has to be changed here by hand.
 */
export const helpTopics = {
  season: [
    {
      title: 'Seasons',
      body:
        'A season is a schedule of 24 games. Division winners and wild cards go on to play postseason games ' +
        'after the regular schedule. Once your scheduled games are played, you can wait for the season to ' +
        'end on its own, or spend a season token to skip ahead to the end right away.',
    },
    {
      title: 'Challenges',
      body:
        'Every level comes with five challenges. Complete as many as you can during the season: the bonus ' +
        'of every challenge you complete is paid out when the season ends.',
    },
    {
      title: 'Advancement',
      body:
        'Reaching the postseason lets you choose: advance to the next level, or replay the level you are on. ' +
        'A team that completed all five challenges and reached the playoffs has outgrown its level and must ' +
        'advance.',
    },
  ],
  exhibitions: [
    {
      title: 'Exhibitions',
      body:
        'Exhibition games are the place to try out your lineup and your rotation against other teams. Every ' +
        'exhibition earns you one of three rewards: game cash, RP or a random training boost.',
    },
  ],
  progames: [
    {
      title: 'Pro Games',
      body:
        'Take on the historic pro clubs. Pro games earn rewards, badges among them, and every win moves your ' +
        'team one place up the Power Rankings.',
    },
  ],
  roster: [
    {
      title: 'Lineup/Players',
      body:
        'Your lineup is nine batters, a designated hitter included, with a bench of five behind them. Your ' +
        'pitching staff is a rotation of five starters and a bullpen of five relievers. Tap a player to move ' +
        'him to another spot.',
    },
    {
      title: 'Minors',
      body:
        'Players who are not in your lineup or on your staff sit in the minors. Keep them there for later, or ' +
        'release them for game cash.',
    },
  ],
  train: [
    {
      title: 'Training Sessions',
      body:
        'Training sessions are bought with game cash. After you buy a block of sessions you wait 18 hours ' +
        'for the next one, or spend RP to end the wait early.',
    },
    {
      title: 'Training Players',
      body:
        "Apply sessions to a player one at a time, or all at once up to his next level. Every level raises " +
        "the player's rating.",
    },
  ],
  current: [
    {
      title: 'Sign Current Players',
      body:
        "Spend RP to unlock packs of today's players, then sign the ones you want with game cash. There are " +
        'four tiers, from 1 to 5 stars, which unlock at team levels 1, 10, 20 and 30.',
    },
  ],
  historical: [
    {
      title: 'Sign Historical Players',
      body:
        'Spend RP to unlock packs of the great players of the past, then sign them with coins. The four tiers ' +
        'unlock at team levels 5, 15, 25 and 35.',
    },
  ],
  legend: [
    {
      title: 'Sign Legend Players',
      body:
        'From team level 40 on, RP unlocks packs of legends, whom you sign with coins. Their five tiers unlock ' +
        'at legend levels 1, 10, 25, 50 and 75.',
    },
  ],
  limited: [
    {
      title: 'Sign Limited Editions',
      body:
        'Coins buy random limited edition players. Each set has three series to collect, and limited editions ' +
        'help you unlock ultimate players.',
    },
  ],
  playbook: [
    {
      title: 'Badges',
      body:
        'Batters and pitchers each have five badge slots. Tap a slot to fill it with a badge of your choice.',
    },
    {
      title: 'Badge Upgrades',
      body:
        'A master badge is upgraded by collecting badges that match it. Matching badges come as rewards and ' +
        'from the badge store.',
    },
  ],
  playstore: [
    {
      title: 'Badge Store',
      body: 'Buy new badges here with your reputation points.',
    },
  ],
  bonuses: [
    {
      title: 'Team Bonuses',
      body:
        "A team bonus raises the ratings of one positional group for 24 hours. The offer changes every day at " +
        '8 pm Eastern time.',
    },
  ],
  store: [
    {
      title: 'Store',
      body: 'The store sells game cash, exhibition games, RP and more to help your team along.',
    },
  ],
  achievements: [
    {
      title: 'Achievements',
      body:
        'Achievements pay rewards when you claim them. The official statistics of your season games and ' +
        'exhibitions count toward them.',
    },
  ],
  trophy: [{ title: 'Trophy Room', body: 'Coming soon...' }],
  leaders: [{ title: 'Leaders', body: 'Coming soon...' }],
  ultimate: [
    {
      title: 'Sign Ultimate Players',
      body:
        "An ultimate player unlocks once you own the player's regular version, have met his training " +
        'requirement and hold the required number of his limited editions.',
    },
  ],
  stats: [
    {
      title: 'Stats',
      body:
        'Official statistics come from season games and exhibitions. You can look up career statistics for ' +
        'your current players and for those who have played for you before.',
    },
  ],
} as const satisfies Record<string, readonly HelpTopic[]>;

/**
 * Follows the table by itself: a new key above is at once a valid context, and removing or
 * renaming one makes the places that still name the old key fail type checking, for example a
 * screen passing helpContext to ViewTabBar. No second list of names has to be kept in step.
 */
export type HelpContext = keyof typeof helpTopics;

/** The topics of a context; nothing for a key that has no help. */
export function topicsFor(context: string): readonly HelpTopic[] {
  // The own-property test keeps out names that every object inherits: a bare lookup of 'toString'
  // would find a function, and a caller mapping over the result would fail. An unknown key gives
  // an empty list instead of undefined, so callers can loop without a check of their own. The
  // parameter is a plain string, and the cast to HelpContext holds because the key has just been
  // found in the table. A known key answers the table's own array, not a copy, which is why the
  // return type is readonly.
  return Object.prototype.hasOwnProperty.call(helpTopics, context) ? helpTopics[context as HelpContext] : [];
}
