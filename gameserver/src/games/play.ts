import { buildBalances } from '../datatypes/balances';
import { buildInfo } from '../datatypes/teamInfo';
import { simTeamOfPro, simTeamOfTeam, storePlayedGame } from '../match';
import { gameResultRecord, type GameRewardRecord } from '../match/resultRecord';
import type { ProcessHandler, Reply, UserContext } from '../routes/context';
import { OPERATIONS } from '../../../contract/operations';
import { simulateGameDetailed, type SimulatedGame } from '../sim';
import { teamOfUser, type TeamContext } from '../team/teams';
import { grant, spend } from '../team/wallet';
import { buildCpuGames, buildDailyGames, buildDailyHistory } from './lists';
import { currentRung, exhibitionRefusal, exhibitionReward, LADDER_RUNGS, ladderStates, scoreText, seedOf, serverDay } from './rules';
import { ladderShift, rungReward } from './figures';
import { withBotStrength } from '../league/simulate';
import {
  advanceRotation,
  ladderResults,
  ladderRound,
  ladderRungs,
  playedCount,
  recordExhibition,
  recordRung,
  refillStocks,
  renewLadder,
  todaysDeal,
} from './storage';

// process/match!play: one exhibition ("REGULAR") or pro ("COMPUTER") game, played at once. The user's team
// visits; both teams play as they stand, the user's starter by its rotation counter.

class Refused extends Error {}

function play(ctx: TeamContext, home: ReturnType<typeof simTeamOfTeam>, away: ReturnType<typeof simTeamOfTeam>): SimulatedGame {
  const seed = seedOf(ctx.team.id, playedCount(ctx.db, ctx.team.id), ctx.now);
  return simulateGameDetailed({ home, away, seed, gameType: 'regular', userSide: 'away', narrate: true });
}

function lossReward(currency: string): GameRewardRecord {
  return { title: 'No reward for a loss', cost: 0, currency };
}

function playExhibition(ctx: TeamContext, opponentId: number): Reply {
  const { db, team, now } = ctx;
  const day = serverDay(now);
  refillStocks(db, team.id, day);
  const deal = todaysDeal(db, team.id, day).find((row) => row.opponent_id === opponentId);
  const refusal = exhibitionRefusal(deal !== undefined, deal?.plays ?? 0);
  if (refusal === 'not-today') throw new Refused('That team is not on your exhibition list today.');
  if (refusal === 'limit') throw new Refused('You have played that team twice today.');
  if (!spend(db, team.id, 'DAILY', 1)) throw new Refused('No exhibition games left.');
  const user = simTeamOfTeam(db, team.id, { rotationSlot: team.rotation_regular, now });
  const opponent = simTeamOfTeam(db, opponentId, { rotationSlot: team.rotation_regular, now });
  const game = play(ctx, opponent, user);
  const isWin = game.record.isWin;
  const prize = exhibitionReward(seedOf(team.id, opponentId, now));
  const reward: GameRewardRecord = isWin ? { ...prize } : lossReward(prize.currency);
  if (isWin) grant(db, team.id, prize.currency, prize.cost);
  const plays = recordExhibition(db, team.id, day, opponentId, isWin);
  advanceRotation(db, team.id, now);
  const record = gameResultRecord(game, { matchType: 'REGULAR', reward, playsVsTeam: plays });
  storePlayedGame(db, { teamId: team.id, side: 'away', matchType: 'REGULAR', opponent: `team:${opponentId}`, game, record, now });
  return { record };
}

function playPro(ctx: TeamContext, proTeamId: number): Reply {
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
  const user = simTeamOfTeam(db, team.id, { rotationSlot: team.rotation_regular, now });
  const opponent = withBotStrength(simTeamOfPro(db, proTeamId, team.rotation_regular), ladderShift(round));
  const game = play(ctx, opponent, user);
  const isWin = game.record.isWin;
  const prize = rungReward(rung.place);
  const reward: GameRewardRecord = isWin ? { title: `${rung.location} ${rung.name} beaten`, ...prize } : lossReward(prize.currency);
  if (isWin) grant(db, team.id, prize.currency, prize.cost);
  recordRung(db, team.id, rung, isWin, scoreText(game.away.runs, game.home.runs), day);
  advanceRotation(db, team.id, now);
  const record = gameResultRecord(game, { matchType: 'COMPUTER', reward });
  storePlayedGame(db, { teamId: team.id, side: 'away', matchType: 'COMPUTER', opponent: `pro:${proTeamId}`, game, record, now });
  return { record };
}

export const matchPlay: ProcessHandler<typeof OPERATIONS.playGame> = {
  access: 'user',
  operation: OPERATIONS.playGame,
  run(ctx: UserContext, { type, opponentId }): Reply {
    const { db, now } = ctx;
    try {
      const reply = db.transaction((): Reply => {
        const team = teamOfUser(db, ctx.user.id);
        if (!team) throw new Refused('No team found for this user.');
        const teamCtx: TeamContext = { db, team, userId: ctx.user.id, now };
        const { record } = type === 'REGULAR' ? playExhibition(teamCtx, opponentId) : playPro(teamCtx, opponentId);
        const after: TeamContext = { ...teamCtx, team: teamOfUser(db, ctx.user.id)! };
        const lists: Reply =
          type === 'REGULAR'
            ? { DAILYGAMES: buildDailyGames(after), DAILYGAMES_HISTORY: buildDailyHistory(after) }
            : { CPUGAMES: buildCpuGames(after) };
        return { GAME_RESULT: record, BALANCES: buildBalances(after), INFO: buildInfo(after), ...lists };
      })();
      return reply;
    } catch (error) {
      if (error instanceof Refused) return { error: error.message };
      throw error;
    }
  },
};
