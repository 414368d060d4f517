// The backend's leaderboard is a flat list read in pairs: a name, then that player's coins.
export interface LeaderBoardEntry {
  name: string;
  coins: string;
}

/** Complete pairs in the list; a lone last entry (an odd list) makes no row. */
export const leaderBoardCount = (list: readonly string[]): number => Math.floor(list.length / 2);

/** Pair `k`, read where it stands so that a long list is never copied. */
export const leaderBoardEntry = (list: readonly string[], k: number): LeaderBoardEntry => ({
  name: list[2 * k]!,
  coins: list[2 * k + 1]!,
});
