import { teamMainColor } from './jersey';
import { ordinalSuffix } from '../../contract/ordinal';
import { spokenSentence } from '../core/spokenSentence';

/** The members of a team record that a team name row reads; records arrive as the server sent them. */
export interface EmblemTeam {
  jersey?: string | null;
  teamName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  teamImage?: string | null;
  teamYear?: number | string | null;
  isHome?: boolean;
  isPlayed?: boolean;
  isWin?: boolean;
}

export const BAND_WON = 'rgba(50,142,201,0.5)';
export const BAND_LOST = 'rgba(76,76,79,0.5)';
export const BAND_NONE = 'rgba(76,76,79,0)';

/** A record with a jersey code is a user team; one without is a historic pro team. */
export function isUserTeam(team: EmblemTeam): boolean {
  return team.jersey != null;
}

/** The colour of the band behind a team name row. */
export function teamBandColor(team: EmblemTeam): string {
  if (isUserTeam(team)) return teamMainColor(team.jersey) ?? BAND_NONE;
  if (!team.isPlayed) return BAND_NONE;
  return team.isWin ? BAND_WON : BAND_LOST;
}

/** "vs " or "at " before the name in a season list; nothing elsewhere. */
export function seasonPrefix(team: EmblemTeam, gameType: string | undefined): string {
  if (gameType !== 'season') return '';
  return team.isHome ? 'vs ' : 'at ';
}

/** A team as read aloud: "at Boston, 1927th", "Sandlot 3, Amos Brunsdale" — its name as written, then its detail. */
export function teamWords(team: EmblemTeam, gameType?: string): string {
  const detail = teamDetail(team);
  return spokenSentence([`${seasonPrefix(team, gameType)}${team.teamName ?? ''}`, `${detail.text}${detail.suffix ?? ''}`]);
}

/**
 * The line of detail: the owner's name for a user team, the year for a pro team — with its ordinal suffix when
 * it counts a team's years ("112th"), plain when it is a calendar year ("2011", never "2011th").
 */
export function teamDetail(team: EmblemTeam): { text: string; suffix?: string } {
  if (isUserTeam(team)) return { text: `${team.firstName ?? ''} ${team.lastName ?? ''}` };
  if (team.teamYear == null) return { text: '' };
  const year = Number(team.teamYear);
  const calendar = Number.isInteger(year) && year >= 1000;
  return { text: String(team.teamYear), suffix: calendar ? undefined : ordinalSuffix(team.teamYear) };
}
