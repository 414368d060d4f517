// The backend's leaderboard is a flat list read in pairs: a name, then that player's coins.
export interface LeaderBoardEntry {
  name: string;
  coins: string;
}

/** Complete pairs in the backend's order; a lone last entry (an odd list) is dropped. */
export function leaderBoardRows(list: readonly string[]): LeaderBoardEntry[] {
  const rows: LeaderBoardEntry[] = [];
  for (let i = 0; i + 1 < list.length; i += 2) rows.push({ name: list[i]!, coins: list[i + 1]! });
  return rows;
}
