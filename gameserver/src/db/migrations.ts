// Schema steps, applied in order; PRAGMA user_version records how many have run. Append only: a step that has
// shipped never changes, a change of schema is a new step.

export const migrations: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );

  -- One row per way in: FACEBOOK (subject = the user id of the login service), VEXA (the portal's encoded user
  -- id), MOBILEONLY (the device id).
  CREATE TABLE logins (
    kind TEXT NOT NULL CHECK (kind IN ('FACEBOOK', 'VEXA', 'MOBILEONLY')),
    subject TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (kind, subject)
  );

  CREATE TABLE devices (
    device_id TEXT PRIMARY KEY,
    type TEXT NOT NULL DEFAULT '',
    info TEXT NOT NULL DEFAULT '',
    reported_user_id TEXT,
    mobile_login INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE pro_teams (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    location TEXT NOT NULL,
    name TEXT NOT NULL,
    year INTEGER NOT NULL
  );

  -- The player cards. ratings holds the seven values "1B","2B","3B","HR","BB","SB","SO" as a JSON list.
  CREATE TABLE pool_players (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('starter', 'prospect', 'current', 'historical', 'legend', 'ultimate', 'limited')),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    position_id INTEGER NOT NULL,
    pro_team_id INTEGER REFERENCES pro_teams(id),
    team_image TEXT NOT NULL,
    team_location TEXT NOT NULL,
    player_level INTEGER NOT NULL,
    ratings TEXT NOT NULL,
    pitch_count INTEGER,
    ovr REAL NOT NULL,
    max_ovr REAL NOT NULL,
    value REAL NOT NULL,
    sell_value REAL NOT NULL,
    legend INTEGER NOT NULL DEFAULT 0,
    series INTEGER,
    base_pool_item_id INTEGER
  );
  CREATE INDEX pool_players_kind ON pool_players(kind, player_level);

  -- Lineups of the historic pro teams, in the same slot form as the users' rosters.
  CREATE TABLE pro_roster (
    pro_team_id INTEGER NOT NULL REFERENCES pro_teams(id),
    pool_item_id INTEGER NOT NULL REFERENCES pool_players(id),
    slot_group TEXT NOT NULL CHECK (slot_group IN ('starter', 'bench', 'sp', 'rp')),
    fielding TEXT,
    batting_order INTEGER,
    depth INTEGER NOT NULL,
    PRIMARY KEY (pro_team_id, pool_item_id)
  );

  CREATE TABLE teams (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER UNIQUE REFERENCES users(id),
    is_bot INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    jersey TEXT NOT NULL,
    owner_first TEXT NOT NULL,
    owner_last TEXT NOT NULL,
    level INTEGER NOT NULL DEFAULT 1,
    season_number INTEGER NOT NULL DEFAULT 1,
    pro_team_id INTEGER,
    rotation_league INTEGER NOT NULL DEFAULT 0,
    rotation_regular INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    last_modified INTEGER NOT NULL
  );

  -- The users' copies of player cards; a card appears at most once per team.
  CREATE TABLE user_players (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    team_id INTEGER NOT NULL REFERENCES teams(id),
    pool_item_id INTEGER NOT NULL REFERENCES pool_players(id),
    level INTEGER NOT NULL DEFAULT 1,
    train_progress INTEGER NOT NULL DEFAULT 0,
    acquired_at INTEGER NOT NULL,
    UNIQUE (team_id, pool_item_id)
  );

  -- Active roster places (rosterChoiceId). A starter has a fielding code and a batting order place; the bench,
  -- the rotation and the bullpen are ordered by depth. A player without a place is in the minors.
  CREATE TABLE roster_choices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    team_id INTEGER NOT NULL REFERENCES teams(id),
    user_player_id INTEGER NOT NULL UNIQUE REFERENCES user_players(id),
    slot_group TEXT NOT NULL CHECK (slot_group IN ('starter', 'bench', 'sp', 'rp')),
    fielding TEXT,
    batting_order INTEGER,
    depth INTEGER NOT NULL,
    UNIQUE (team_id, slot_group, depth)
  );

  CREATE TABLE balances (
    team_id INTEGER PRIMARY KEY REFERENCES teams(id),
    reputation_points INTEGER NOT NULL,
    cash INTEGER NOT NULL,
    coins INTEGER NOT NULL,
    train INTEGER NOT NULL,
    tokens INTEGER NOT NULL,
    daily_games INTEGER NOT NULL,
    pro_games INTEGER NOT NULL
  );

  CREATE TABLE bonus_inventory (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    skill TEXT NOT NULL,
    level INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    PRIMARY KEY (team_id, skill, level)
  );

  CREATE TABLE active_bonuses (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    group_code TEXT NOT NULL,
    skill TEXT NOT NULL,
    level INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (team_id, group_code)
  );

  CREATE TABLE team_badges (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    badge_type_id INTEGER NOT NULL,
    badge_level INTEGER NOT NULL,
    progress INTEGER NOT NULL,
    PRIMARY KEY (team_id, badge_type_id)
  );

  CREATE TABLE badge_slots (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    slot_name TEXT NOT NULL,
    badge_type_id INTEGER,
    PRIMARY KEY (team_id, slot_name)
  );

  -- Catalogue players a team has unlocked with packs and may sign.
  CREATE TABLE unlocks (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    pool_item_id INTEGER NOT NULL REFERENCES pool_players(id),
    unlocked_at INTEGER NOT NULL,
    PRIMARY KEY (team_id, pool_item_id)
  );

  CREATE TABLE exception_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id),
    class_name TEXT NOT NULL,
    message TEXT NOT NULL,
    version TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  -- Played games, one row per game from the point of view of the team it was played for (a user's team;
  -- league games between two bots are stored for the home team as LEAGUE_SIM).
  CREATE TABLE played_games (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    team_id INTEGER NOT NULL REFERENCES teams(id),
    match_type TEXT NOT NULL,
    opponent TEXT NOT NULL,
    season_number INTEGER,
    postseason INTEGER NOT NULL DEFAULT 0,
    is_home INTEGER NOT NULL,
    is_win INTEGER NOT NULL,
    runs_for INTEGER NOT NULL,
    runs_against INTEGER NOT NULL,
    hits_for INTEGER NOT NULL,
    hits_against INTEGER NOT NULL,
    record TEXT NOT NULL,
    played_at INTEGER NOT NULL
  );
  CREATE INDEX played_games_team ON played_games(team_id, match_type, played_at);

  CREATE TABLE batting_lines (
    game_id INTEGER NOT NULL REFERENCES played_games(id),
    team_id INTEGER NOT NULL REFERENCES teams(id),
    user_player_id INTEGER NOT NULL,
    pa INTEGER NOT NULL, ab INTEGER NOT NULL, h INTEGER NOT NULL, doubles INTEGER NOT NULL,
    triples INTEGER NOT NULL, hr INTEGER NOT NULL, bb INTEGER NOT NULL, hbp INTEGER NOT NULL, so INTEGER NOT NULL,
    rbi INTEGER NOT NULL, r INTEGER NOT NULL, sb INTEGER NOT NULL, cs INTEGER NOT NULL
  );
  CREATE INDEX batting_lines_player ON batting_lines(team_id, user_player_id);

  CREATE TABLE pitching_lines (
    game_id INTEGER NOT NULL REFERENCES played_games(id),
    team_id INTEGER NOT NULL REFERENCES teams(id),
    user_player_id INTEGER NOT NULL,
    started INTEGER NOT NULL, outs INTEGER NOT NULL, h INTEGER NOT NULL, r INTEGER NOT NULL, er INTEGER NOT NULL,
    hr INTEGER NOT NULL, bb INTEGER NOT NULL, so INTEGER NOT NULL, win INTEGER NOT NULL, loss INTEGER NOT NULL,
    save INTEGER NOT NULL
  );
  CREATE INDEX pitching_lines_player ON pitching_lines(team_id, user_player_id);
  `,
  `
  -- Cash counts tenths of a million dollars from here on (5000 of the old unit = $50.0M).
  UPDATE balances SET cash = cash / 10;
  `,
  `
  -- The store: random-badge offers already bought (a sealed offer is accepted once) and daily reward claims.
  CREATE TABLE store_used_offers (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    day INTEGER NOT NULL,
    sequence INTEGER NOT NULL,
    used_at INTEGER NOT NULL,
    PRIMARY KEY (team_id, day, sequence)
  );

  CREATE TABLE daily_reward_claims (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    day INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    claimed_at INTEGER NOT NULL,
    PRIMARY KEY (team_id, day)
  );
  `,
  `
  -- The players area: the trainer's last chosen regimen per team (its cooldown runs from chosen_at).
  CREATE TABLE trainer_choices (
    team_id INTEGER PRIMARY KEY REFERENCES teams(id),
    option_id INTEGER NOT NULL,
    chosen_at INTEGER NOT NULL
  );
  `,
  `
  -- Achievement rewards taken, once per achievement and period.
  CREATE TABLE achievement_claims (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    achievement_id INTEGER NOT NULL,
    period_id INTEGER NOT NULL,
    claimed_at INTEGER NOT NULL,
    PRIMARY KEY (team_id, achievement_id, period_id)
  );
  `,
  `
  -- League seasons: one row per season of a user's team; its sixteen teams (the user's and bots), every game of
  -- the season, the season's player statistics, and the challenges a team has completed at each level.
  CREATE TABLE leagues (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    team_id INTEGER NOT NULL REFERENCES teams(id),
    season_number INTEGER NOT NULL,
    level INTEGER NOT NULL,
    phase TEXT NOT NULL CHECK (phase IN ('regular', 'post', 'complete')),
    seed INTEGER NOT NULL,
    started_at INTEGER NOT NULL,
    period_ms INTEGER NOT NULL,
    time_end INTEGER NOT NULL,
    post_started_at INTEGER,
    is_div_winner INTEGER NOT NULL DEFAULT 0,
    playoff INTEGER NOT NULL DEFAULT 0,
    is_conf_winner INTEGER NOT NULL DEFAULT 0,
    is_fb_winner INTEGER NOT NULL DEFAULT 0,
    UNIQUE (team_id, season_number)
  );

  CREATE TABLE league_teams (
    league_id INTEGER NOT NULL REFERENCES leagues(id),
    slot INTEGER NOT NULL,
    team_id INTEGER NOT NULL REFERENCES teams(id),
    wild_card INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (league_id, slot),
    UNIQUE (league_id, team_id)
  );

  CREATE TABLE league_games (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    league_id INTEGER NOT NULL REFERENCES leagues(id),
    season TEXT NOT NULL CHECK (season IN ('regular', 'post')),
    period INTEGER NOT NULL,
    home_slot INTEGER NOT NULL,
    away_slot INTEGER NOT NULL,
    due_at INTEGER NOT NULL,
    played INTEGER NOT NULL DEFAULT 0,
    home_runs INTEGER,
    away_runs INTEGER,
    user_played INTEGER NOT NULL DEFAULT 0,
    UNIQUE (league_id, period, home_slot)
  );
  CREATE INDEX league_games_period ON league_games(league_id, played, due_at);

  CREATE TABLE league_batting (
    league_id INTEGER NOT NULL REFERENCES leagues(id),
    user_player_id INTEGER NOT NULL,
    slot INTEGER NOT NULL,
    name TEXT NOT NULL,
    position TEXT NOT NULL,
    ab INTEGER NOT NULL, h INTEGER NOT NULL, doubles INTEGER NOT NULL, triples INTEGER NOT NULL, hr INTEGER NOT NULL,
    bb INTEGER NOT NULL, hbp INTEGER NOT NULL, sf INTEGER NOT NULL, rbi INTEGER NOT NULL, r INTEGER NOT NULL,
    sb INTEGER NOT NULL,
    PRIMARY KEY (league_id, user_player_id)
  );

  CREATE TABLE league_pitching (
    league_id INTEGER NOT NULL REFERENCES leagues(id),
    user_player_id INTEGER NOT NULL,
    slot INTEGER NOT NULL,
    name TEXT NOT NULL,
    position TEXT NOT NULL,
    outs INTEGER NOT NULL, win INTEGER NOT NULL, loss INTEGER NOT NULL, save INTEGER NOT NULL, h INTEGER NOT NULL,
    r INTEGER NOT NULL, er INTEGER NOT NULL, hr INTEGER NOT NULL, bb INTEGER NOT NULL, so INTEGER NOT NULL,
    PRIMARY KEY (league_id, user_player_id)
  );

  CREATE TABLE league_challenges (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    level INTEGER NOT NULL,
    challenge INTEGER NOT NULL,
    claimed_at INTEGER NOT NULL,
    PRIMARY KEY (team_id, level, challenge)
  );
  `,
  `
  -- Exhibition and pro games: today's exhibition opponents of each team with the games played against them,
  -- each team's latest result per rung of the pro ladder, and the server day of each team's last stock refill.
  CREATE TABLE exhibition_deals (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    day INTEGER NOT NULL,
    opponent_id INTEGER NOT NULL REFERENCES teams(id),
    plays INTEGER NOT NULL DEFAULT 0,
    last_win INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (team_id, day, opponent_id)
  );
  CREATE TABLE pro_ladder_results (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    place INTEGER NOT NULL,
    pro_team_id INTEGER NOT NULL REFERENCES pro_teams(id),
    is_win INTEGER NOT NULL,
    score TEXT NOT NULL,
    day INTEGER NOT NULL,
    PRIMARY KEY (team_id, place)
  );
  CREATE TABLE game_stock_days (
    team_id INTEGER PRIMARY KEY REFERENCES teams(id),
    day INTEGER NOT NULL
  );
  `,
  `
  -- The rating points a league's bots are raised by, chosen when the season starts; each team's round of the
  -- pro ladder (a beaten ladder is followed by a stronger one).
  ALTER TABLE leagues ADD COLUMN bot_shift REAL;
  CREATE TABLE pro_ladders (
    team_id INTEGER PRIMARY KEY REFERENCES teams(id),
    round INTEGER NOT NULL
  );
  `,
  `
  -- A bot plays in many users' leagues at once: its rotation counter in a league is the league's own, so a
  -- league's games write only rows of that league and of the user's team.
  ALTER TABLE league_teams ADD COLUMN rotation INTEGER NOT NULL DEFAULT 0;
  UPDATE league_teams SET rotation = (SELECT t.rotation_league FROM teams t WHERE t.id = league_teams.team_id);
  `,
  `
  -- Per-address counts of the rate limits and the portal's wrong passwords, shared by every server process and
  -- instance on the database so that each limit is counted once for the whole server.
  CREATE TABLE rate_limit_counts (
    key TEXT PRIMARY KEY,
    window_start INTEGER NOT NULL,
    count INTEGER NOT NULL
  );
  CREATE TABLE guess_failures (
    address TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    wait_until INTEGER NOT NULL,
    failed_at INTEGER NOT NULL
  );
  `,
  `
  -- A stored league game names its period, so the schedule can open its box score again.
  ALTER TABLE played_games ADD COLUMN period INTEGER;
  CREATE INDEX played_games_period ON played_games(team_id, season_number, postseason, period);
  `,
  `
  -- Running totals of each team's stored games, kept by the transaction that stores a game, so that achievements,
  -- team statistics and the team info read one row per team or player instead of every stored game; filled here
  -- from the games stored so far.
  CREATE TABLE team_game_totals (
    team_id INTEGER PRIMARY KEY REFERENCES teams(id),
    games INTEGER NOT NULL, wins INTEGER NOT NULL, runs INTEGER NOT NULL, postseason_wins INTEGER NOT NULL,
    home_runs INTEGER NOT NULL, strikeouts INTEGER NOT NULL
  );
  CREATE TABLE player_batting_totals (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    user_player_id INTEGER NOT NULL,
    pa INTEGER NOT NULL, ab INTEGER NOT NULL, h INTEGER NOT NULL, doubles INTEGER NOT NULL, triples INTEGER NOT NULL,
    hr INTEGER NOT NULL, bb INTEGER NOT NULL, hbp INTEGER NOT NULL, rbi INTEGER NOT NULL, r INTEGER NOT NULL,
    sb INTEGER NOT NULL,
    PRIMARY KEY (team_id, user_player_id)
  );
  CREATE TABLE player_pitching_totals (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    user_player_id INTEGER NOT NULL,
    outs INTEGER NOT NULL, win INTEGER NOT NULL, loss INTEGER NOT NULL, save INTEGER NOT NULL, h INTEGER NOT NULL,
    r INTEGER NOT NULL, er INTEGER NOT NULL, hr INTEGER NOT NULL, bb INTEGER NOT NULL, so INTEGER NOT NULL,
    PRIMARY KEY (team_id, user_player_id)
  );
  INSERT INTO team_game_totals (team_id, games, wins, runs, postseason_wins, home_runs, strikeouts)
    SELECT g.team_id, COUNT(*), SUM(g.is_win), SUM(g.runs_for),
      SUM(CASE WHEN g.postseason = 1 AND g.is_win = 1 THEN 1 ELSE 0 END),
      COALESCE((SELECT SUM(b.hr) FROM batting_lines b WHERE b.team_id = g.team_id), 0),
      COALESCE((SELECT SUM(p.so) FROM pitching_lines p WHERE p.team_id = g.team_id), 0)
    FROM played_games g GROUP BY g.team_id;
  INSERT INTO player_batting_totals (team_id, user_player_id, pa, ab, h, doubles, triples, hr, bb, hbp, rbi, r, sb)
    SELECT team_id, user_player_id, SUM(pa), SUM(ab), SUM(h), SUM(doubles), SUM(triples), SUM(hr), SUM(bb), SUM(hbp),
      SUM(rbi), SUM(r), SUM(sb)
    FROM batting_lines GROUP BY team_id, user_player_id;
  INSERT INTO player_pitching_totals (team_id, user_player_id, outs, win, loss, save, h, r, er, hr, bb, so)
    SELECT team_id, user_player_id, SUM(outs), SUM(win), SUM(loss), SUM(save), SUM(h), SUM(r), SUM(er), SUM(hr),
      SUM(bb), SUM(so)
    FROM pitching_lines GROUP BY team_id, user_player_id;
  `,
  `
  -- A team's games of its season, read with every league read, by either slot through an index.
  CREATE INDEX league_games_home ON league_games(league_id, home_slot, period);
  CREATE INDEX league_games_away ON league_games(league_id, away_slot, period);
  `,
  `
  -- A league's rows carry the id of the team whose season it is (leagues.team_id), first in their key, so that a
  -- database distributed by team id keeps them with the rest of the team's rows; filled here for the rows stored
  -- so far. league_teams.team_id names the member team (a bot or the user's), so its owner is owner_team_id. A
  -- league's games keep their ids (the odds and the client's game ids are made of them): league_games gains the
  -- column and a key that begins with it.
  CREATE TABLE league_teams_keyed (
    owner_team_id INTEGER NOT NULL REFERENCES teams(id),
    league_id INTEGER NOT NULL REFERENCES leagues(id),
    slot INTEGER NOT NULL,
    team_id INTEGER NOT NULL REFERENCES teams(id),
    wild_card INTEGER NOT NULL DEFAULT 0,
    rotation INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (owner_team_id, league_id, slot),
    UNIQUE (owner_team_id, league_id, team_id)
  );
  INSERT INTO league_teams_keyed (owner_team_id, league_id, slot, team_id, wild_card, rotation)
    SELECT l.team_id, lt.league_id, lt.slot, lt.team_id, lt.wild_card, lt.rotation
    FROM league_teams lt JOIN leagues l ON l.id = lt.league_id;
  DROP TABLE league_teams;
  ALTER TABLE league_teams_keyed RENAME TO league_teams;

  CREATE TABLE league_batting_keyed (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    league_id INTEGER NOT NULL REFERENCES leagues(id),
    user_player_id INTEGER NOT NULL,
    slot INTEGER NOT NULL,
    name TEXT NOT NULL,
    position TEXT NOT NULL,
    ab INTEGER NOT NULL, h INTEGER NOT NULL, doubles INTEGER NOT NULL, triples INTEGER NOT NULL, hr INTEGER NOT NULL,
    bb INTEGER NOT NULL, hbp INTEGER NOT NULL, sf INTEGER NOT NULL, rbi INTEGER NOT NULL, r INTEGER NOT NULL,
    sb INTEGER NOT NULL,
    PRIMARY KEY (team_id, league_id, user_player_id)
  );
  INSERT INTO league_batting_keyed (team_id, league_id, user_player_id, slot, name, position, ab, h, doubles, triples,
      hr, bb, hbp, sf, rbi, r, sb)
    SELECT l.team_id, b.league_id, b.user_player_id, b.slot, b.name, b.position, b.ab, b.h, b.doubles, b.triples,
      b.hr, b.bb, b.hbp, b.sf, b.rbi, b.r, b.sb
    FROM league_batting b JOIN leagues l ON l.id = b.league_id;
  DROP TABLE league_batting;
  ALTER TABLE league_batting_keyed RENAME TO league_batting;

  CREATE TABLE league_pitching_keyed (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    league_id INTEGER NOT NULL REFERENCES leagues(id),
    user_player_id INTEGER NOT NULL,
    slot INTEGER NOT NULL,
    name TEXT NOT NULL,
    position TEXT NOT NULL,
    outs INTEGER NOT NULL, win INTEGER NOT NULL, loss INTEGER NOT NULL, save INTEGER NOT NULL, h INTEGER NOT NULL,
    r INTEGER NOT NULL, er INTEGER NOT NULL, hr INTEGER NOT NULL, bb INTEGER NOT NULL, so INTEGER NOT NULL,
    PRIMARY KEY (team_id, league_id, user_player_id)
  );
  INSERT INTO league_pitching_keyed (team_id, league_id, user_player_id, slot, name, position, outs, win, loss, save,
      h, r, er, hr, bb, so)
    SELECT l.team_id, p.league_id, p.user_player_id, p.slot, p.name, p.position, p.outs, p.win, p.loss, p.save,
      p.h, p.r, p.er, p.hr, p.bb, p.so
    FROM league_pitching p JOIN leagues l ON l.id = p.league_id;
  DROP TABLE league_pitching;
  ALTER TABLE league_pitching_keyed RENAME TO league_pitching;

  ALTER TABLE league_games ADD COLUMN team_id INTEGER NOT NULL DEFAULT 0;
  UPDATE league_games SET team_id = (SELECT l.team_id FROM leagues l WHERE l.id = league_games.league_id);
  CREATE UNIQUE INDEX league_games_team ON league_games(team_id, league_id, period, home_slot);
  `,
  `
  -- Changed (to a fresh random number) by every write of a team's players or roster places, in the same
  -- transaction: what is worked out from the roster is kept per process by this version.
  ALTER TABLE teams ADD COLUMN roster_version INTEGER NOT NULL DEFAULT 0;
  `,
  `
  -- Every read and write of a season finds the league's rows by the league: with their keys led by the team id,
  -- these indexes keep that a lookup instead of a scan of every league's rows (which grew with the leagues stored).
  CREATE INDEX league_teams_league ON league_teams(league_id, slot);
  CREATE INDEX league_batting_league ON league_batting(league_id, user_player_id);
  CREATE INDEX league_pitching_league ON league_pitching(league_id, user_player_id);
  `,
  `
  -- No read uses these, and every stored game paid a page or more inside the write lock to keep each: a game's
  -- lines are read back only through the running totals, and a team's played games by the period index (which
  -- leads with the team id too). The rows stay.
  DROP INDEX IF EXISTS batting_lines_player;
  DROP INDEX IF EXISTS pitching_lines_player;
  DROP INDEX IF EXISTS played_games_team;
  `,
  `
  -- A season's player lines as running totals in one row per league (each line an array of its figures, as
  -- JSON), written whole by the transaction that plays the games adding to them: one row where every player of
  -- the league was an upsert of its own. version is a fresh random number at every write, so a write can tell
  -- whether the totals it added to are still the row's. A league without a row has its lines (if any) in
  -- league_batting and league_pitching, which keep the lines of the seasons stored before.
  CREATE TABLE league_lines (
    team_id INTEGER NOT NULL REFERENCES teams(id),
    league_id INTEGER NOT NULL REFERENCES leagues(id),
    version INTEGER NOT NULL,
    batting TEXT NOT NULL,
    pitching TEXT NOT NULL,
    PRIMARY KEY (team_id, league_id)
  );
  CREATE UNIQUE INDEX league_lines_league ON league_lines(league_id);
  `,
];
