// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import { lineupsFourFourTwo, standingsOfRows, statsThreeToOne } from './data/tab_samples.mjs';

describe('tab samples', () => {
  it('gives two 4-4-2 elevens of 22 different named players, one goalkeeper each at order 1', () => {
    const { home, away } = lineupsFourFourTwo('http://127.0.0.1:1');
    const squads = [home.squad, away.squad];
    expect(squads.map((s) => s.length)).toEqual([11, 11]);
    const names = squads.flat().map((s) => s.player.name);
    // Two teams of 11 make 22 names, so a name repeated within a team or across both leaves the
    // set smaller and fails here.
    expect(new Set(names).size).toBe(22);
    for (const squad of squads) {
      expect(squad.find((s) => s.order === 1)?.position).toBe('G');
      const orders = squad.map((s) => Number(s.order));
      // The spread copies the orders first, because sort works in place: without it both sides
      // would be the same array and could never differ.
      expect(orders).not.toEqual([...orders].sort((a, b) => a - b));
    }
  });

  it('gives 3 goals against 1', () => {
    expect(statsThreeToOne().map((s) => s.goals)).toEqual([3, 1]);
  });

  it('gives a table whose three splits differ on every row', () => {
    const table = standingsOfRows(40);
    expect(table.standings).toHaveLength(40);
    for (const row of table.standings) {
      const played = [row.overall.games_played, row.home.games_played, row.away.games_played];
      // A set of size 3 means no two splits agree; 20, 10 and 10 would give 2.
      expect(new Set(played).size).toBe(3);
    }
  });
});
