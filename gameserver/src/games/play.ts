import { buildBalances } from '../datatypes/balances';
import { buildInfo } from '../datatypes/teamInfo';
import { simTeamAndMark, simTeamOfPro, storePlayedGame, teamMarkOf } from '../match';
import { encodeGameRecord, gameResultRecord, gameResultText, type EncodedGameRecord, type GameResultOptions, type GameRewardRecord } from '../match/resultRecord';
import type { ProcessHandler, Reply, UserContext } from '../routes/context';
import { OPERATIONS } from '../../../contract/operations';
import { simulateGameDetailed, type SimTeam, type SimulatedGame } from '../sim';
import type { Db } from '../db/open';
import { inWriteTurn } from '../db/writeTurn';
import { teamOfUser, type TeamContext, type TeamRow } from '../team/teams';
import { grant, spend } from '../team/wallet';
import { buildCpuGames, buildDailyGames, buildDailyHistory } from './lists';
import { currentRung, exhibitionRefusal, exhibitionReward, LADDER_RUNGS, ladderStates, scoreText, seedOf, serverDay } from './rules';
import { ladderShift, rungReward } from './figures';
import { withBotStrength } from '../league/simulate';
import { sameGameMark, type GameMark } from './gameMark';
import {
  advanceRotation,
  ladderRenewalDue,
  ladderResults,
  ladderRound,
  ladderRungs,
  playedCount,
  proTeamExists,
  recordExhibition,
  recordRung,
  refillStocks,
  renewLadder,
  teamExists,
  todaysDeal,
} from './storage';

// process/match!play: one exhibition ("REGULAR") or pro ("COMPUTER") game, played at once. The user's team
// visits; both teams play as they stand, the user's starter by its rotation counter.
//
// The game is simulated outside the write transaction: its inputs (both teams as they play, the seed) are read
// without the lock and the game played in memory; the transaction then checks every rule on what it reads itself
// (the stock, today's deal and its limit, the ladder) and that the inputs are still what the game was played
// from, by their mark (`gameMark.ts`: both teams' marks, the rotation, the seed; not the teams rebuilt). When they
// changed meanwhile (another request of the team played, or changed the lineup), the game is
// simulated again on what is there then; after a few tries, inside the transaction.

class Refused extends Error {}
/** The inputs changed between the read and the write: the transaction is rolled back and the game played again. */
class InputsChanged extends Error {}

type MatchType = 'REGULAR' | 'COMPUTER';

/** What a game is played from: both teams as they play it and its seed. */
interface GameInputs {
  home: SimTeam;
  away: SimTeam;
  seed: number;
}

/** A game's inputs and the mark they were read with. */
interface MarkedInputs {
  inputs: GameInputs;
  mark: GameMark;
}

/** A game played in memory and the mark of the inputs it was played from; its record's parts encoded ahead. */
interface Simulated {
  mark: GameMark;
  game: SimulatedGame;
  encoded: EncodedGameRecord;
}

/** The stored result record of a game, as the reply's GAME_RESULT carries it. */
type GameRecord = ReturnType<typeof gameResultRecord>;
/** What a game's writing answers: its record. */
interface Written {
  record: GameRecord;
}

function simulate(inputs: GameInputs): SimulatedGame {
  return simulateGameDetailed({ ...inputs, gameType: 'regular', userSide: 'away', narrate: true });
}

/** The seed of the team's next game: no two games of a team repeat. */
function nextSeed(db: Db, team: TeamRow, now: number): number {
  return seedOf(team.id, playedCount(db, team.id), now);
}

function exhibitionInputs(db: Db, team: TeamRow, opponentId: number, now: number): MarkedInputs {
  const options = { rotationSlot: team.rotation_regular, now };
  const user = simTeamAndMark(db, team.id, options);
  const opponent = simTeamAndMark(db, opponentId, options);
  const seed = nextSeed(db, team, now);
  return {
    inputs: { home: opponent.sim, away: user.sim, seed },
    mark: { user: user.mark, opponent: opponent.mark, rotation: team.rotation_regular, seed },
  };
}

/** The mark of an exhibition's inputs as they stand, read without building the teams. */
function exhibitionMark(db: Db, team: TeamRow, opponentId: number, now: number): GameMark | undefined {
  const user = teamMarkOf(db, team.id, now);
  const opponent = teamMarkOf(db, opponentId, now);
  if (!user || !opponent) return undefined;
  return { user, opponent, rotation: team.rotation_regular, seed: nextSeed(db, team, now) };
}

const proOpponent = (proTeamId: number, round: number) => `pro:${proTeamId}@${ladderShift(round)}`;

function proInputs(db: Db, team: TeamRow, proTeamId: number, round: number, now: number): MarkedInputs {
  const user = simTeamAndMark(db, team.id, { rotationSlot: team.rotation_regular, now });
  const opponent = withBotStrength(simTeamOfPro(db, proTeamId, team.rotation_regular), ladderShift(round));
  const seed = nextSeed(db, team, now);
  return {
    inputs: { home: opponent, away: user.sim, seed },
    mark: { user: user.mark, opponent: proOpponent(proTeamId, round), rotation: team.rotation_regular, seed },
  };
}

/** The mark of a pro game's inputs as they stand (a historic pro team never changes). */
function proMark(db: Db, team: TeamRow, proTeamId: number, round: number, now: number): GameMark | undefined {
  const user = teamMarkOf(db, team.id, now);
  if (!user) return undefined;
  return { user, opponent: proOpponent(proTeamId, round), rotation: team.rotation_regular, seed: nextSeed(db, team, now) };
}

/**
 * The game to write, inside the transaction: the one played before it when its inputs' mark still stands;
 * else, on the last try, the game played now from the inputs read now; else a new try.
 */
function gameToWrite(
  mark: GameMark | undefined,
  played: Simulated | undefined,
  lastTry: boolean,
  readInputs: () => MarkedInputs,
): SimulatedGame {
  if (played && sameGameMark(played.mark, mark)) return played.game;
  if (lastTry) return simulate(readInputs().inputs);
  throw new InputsChanged();
}

/** Reads a game's inputs and plays it, without the lock; undefined when the game cannot be played at all. */
function playAhead(db: Db, team: TeamRow, type: MatchType, opponentId: number, now: number): Simulated | undefined {
  let read: MarkedInputs;
  if (type === 'REGULAR') {
    if (!teamExists(db, opponentId) || opponentId === team.id) return undefined;
    read = exhibitionInputs(db, team, opponentId, now);
  } else {
    if (!proTeamExists(db, opponentId)) return undefined;
    // The round the transaction will find: a ladder beaten on an earlier day renews first.
    const round = ladderRound(db, team.id) + (ladderRenewalDue(db, team.id, serverDay(now)) ? 1 : 0);
    read = proInputs(db, team, opponentId, round, now);
  }
  const game = simulate(read.inputs);
  return { mark: read.mark, game, encoded: encodeGameRecord(game) };
}

/** The record's text from the parts encoded ahead, when the game written is the one played ahead. */
function textAhead(played: Simulated | undefined, game: SimulatedGame, options: GameResultOptions): string | undefined {
  return played?.game === game ? gameResultText(played.encoded, options) : undefined;
}

function lossReward(currency: string): GameRewardRecord {
  return { title: 'No reward for a loss', cost: 0, currency };
}

function playExhibition(ctx: TeamContext, opponentId: number, played: Simulated | undefined, lastTry: boolean): Written {
  const { db, team, now } = ctx;
  const day = serverDay(now);
  refillStocks(db, team.id, day);
  const deal = todaysDeal(db, team.id, day).find((row) => row.opponent_id === opponentId);
  const refusal = exhibitionRefusal(deal !== undefined, deal?.plays ?? 0);
  if (refusal === 'not-today') throw new Refused('That team is not on your exhibition list today.');
  if (refusal === 'limit') throw new Refused('You have played that team twice today.');
  if (!spend(db, team.id, 'DAILY', 1)) throw new Refused('No exhibition games left.');
  const game = gameToWrite(exhibitionMark(db, team, opponentId, now), played, lastTry, () =>
    exhibitionInputs(db, team, opponentId, now),
  );
  const isWin = game.record.isWin;
  const prize = exhibitionReward(seedOf(team.id, opponentId, now));
  const reward: GameRewardRecord = isWin ? { ...prize } : lossReward(prize.currency);
  if (isWin) grant(db, team.id, prize.currency, prize.cost);
  const plays = recordExhibition(db, team.id, day, opponentId, isWin);
  advanceRotation(db, team.id, now);
  const options = { matchType: 'REGULAR', reward, playsVsTeam: plays } as const;
  const record = gameResultRecord(game, options);
  const recordText = textAhead(played, game, options);
  storePlayedGame(db, { teamId: team.id, side: 'away', matchType: 'REGULAR', opponent: `team:${opponentId}`, game, record, recordText, now });
  return { record };
}

function playPro(ctx: TeamContext, proTeamId: number, played: Simulated | undefined, lastTry: boolean): Written {
  const { db, team, now } = ctx;
  const day = serverDay(now);
  refillStocks(db, team.id, day);
  renewLadder(db, team.id, day);
  const round = ladderRound(db, team.id);
  const rungs = ladderRungs(db, round);
  const states = ladderStates(ladderResults(db, team.id), Math.min(LADDER_RUNGS, rungs.length), day);
  const rung = rungs.find((candidate) => candidate.proTeamId === proTeamId);
  if (!rung) throw new Refused('That team is not on the pro ladder.');
  const current = currentRung(states);
  if (current < 0 || rung.place < current) throw new Refused('You have already beaten that team.');
  if (rung.place > current) throw new Refused('That team is locked: beat the teams before it first.');
  if (!spend(db, team.id, 'PRO', 1)) throw new Refused('No pro games left.');
  const game = gameToWrite(proMark(db, team, proTeamId, round, now), played, lastTry, () =>
    proInputs(db, team, proTeamId, round, now),
  );
  const isWin = game.record.isWin;
  const prize = rungReward(rung.place);
  const reward: GameRewardRecord = isWin ? { title: `${rung.location} ${rung.name} beaten`, ...prize } : lossReward(prize.currency);
  if (isWin) grant(db, team.id, prize.currency, prize.cost);
  recordRung(db, team.id, rung, isWin, scoreText(game.away.runs, game.home.runs), day);
  advanceRotation(db, team.id, now);
  const options = { matchType: 'COMPUTER', reward } as const;
  const record = gameResultRecord(game, options);
  const recordText = textAhead(played, game, options);
  storePlayedGame(db, { teamId: team.id, side: 'away', matchType: 'COMPUTER', opponent: `pro:${proTeamId}`, game, record, recordText, now });
  return { record };
}

/** Games played ahead of the write, and written only while their inputs stand, before one is played inside. */
const AHEAD_TRIES = 3;

/** Who plays what: the user, the kind of game and the opponent, at the request's time. */
interface GameRequest {
  db: Db;
  userId: number;
  now: number;
  type: MatchType;
  opponentId: number;
}

/**
 * The write transaction: every rule checked on what it reads, then the game written (or a new try asked for).
 * It waits for the process's write turn (db/writeTurn.ts) while the process serves other requests.
 */
function writeGame(request: GameRequest, played: Simulated | undefined, lastTry: boolean): Promise<GameRecord> {
  const { db, userId, now, type, opponentId } = request;
  return inWriteTurn(db, (): GameRecord => {
    const team = teamOfUser(db, userId);
    if (!team) throw new Refused('No team found for this user.');
    const teamCtx: TeamContext = { db, team, userId, now };
    const play = type === 'REGULAR' ? playExhibition : playPro;
    return play(teamCtx, opponentId, played, lastTry).record;
  });
}

/** A game played ahead and written while its inputs stand, a few times; then one played inside the transaction. */
async function playAndWrite(request: GameRequest, beforeWrite?: () => void | Promise<void>): Promise<GameRecord> {
  const { db, userId, now, type, opponentId } = request;
  for (let tries = 0; tries < AHEAD_TRIES; tries++) {
    const team = teamOfUser(db, userId);
    if (!team) throw new Refused('No team found for this user.');
    const played = playAhead(db, team, type, opponentId, now);
    await beforeWrite?.();
    try {
      return await writeGame(request, played, false);
    } catch (failure) {
      if (!(failure instanceof InputsChanged)) throw failure;
    }
  }
  return writeGame(request, undefined, true);
}

/**
 * Plays one exhibition or pro game of the user's team and writes it, or refuses it with nothing changed.
 * `beforeWrite` (tests) runs between a game played ahead and its write transaction.
 */
export async function playMatch(
  db: Db,
  userId: number,
  now: number,
  type: MatchType,
  opponentId: number,
  beforeWrite?: () => void | Promise<void>,
): Promise<Reply> {
  let record: GameRecord;
  try {
    record = await playAndWrite({ db, userId, now, type, opponentId }, beforeWrite);
  } catch (error) {
    if (error instanceof Refused) return { error: error.message };
    throw error;
  }
  // The reply is read after the commit, so the write lock is not held while it is built.
  const after: TeamContext = { db, team: teamOfUser(db, userId)!, userId, now };
  const lists: Reply =
    type === 'REGULAR'
      ? { DAILYGAMES: buildDailyGames(after), DAILYGAMES_HISTORY: buildDailyHistory(after) }
      : { CPUGAMES: buildCpuGames(after) };
  return { GAME_RESULT: record, BALANCES: buildBalances(after), INFO: buildInfo(after), ...lists };
}

export const matchPlay: ProcessHandler<typeof OPERATIONS.playGame> = {
  access: 'user',
  operation: OPERATIONS.playGame,
  run(ctx: UserContext, { type, opponentId }): Promise<Reply> {
    return playMatch(ctx.db, ctx.user.id, ctx.now, type, opponentId);
  },
};
