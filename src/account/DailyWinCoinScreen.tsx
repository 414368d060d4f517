// A page the backend can route a tile to; it has nothing on it.
export function DailyWinCoinScreen() {
  return <main className="daily-win" />;
}
