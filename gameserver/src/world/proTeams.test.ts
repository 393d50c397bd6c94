/*
 * Holds the seed table to the contract's code list, where a missing, extra or doubled code fails,
 * and to distinct ids.
 */
import { describe, expect, it } from 'vitest';
import { PRO_TEAM_CODES } from '../../../contract/proTeams';
import { proTeamSeeds } from './proTeams';

describe('pro teams', () => {
  it('the world has one team for every code the client draws, and no other', () => {
    expect(proTeamSeeds.map((team) => team.code).sort()).toEqual([...PRO_TEAM_CODES].sort());
  });

  it('ids are unique', () => {
    expect(new Set(proTeamSeeds.map((team) => team.id)).size).toBe(proTeamSeeds.length);
  });
});
