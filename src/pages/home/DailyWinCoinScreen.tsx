// A page the backend can route a tile to; it has nothing on it but, in the web build, its Back.
import { RouteBackControl } from '../../shell/RouteBackControl';

export function DailyWinCoinScreen() {
  return (
    <main className="daily-win">
      <div className="back-row">
        <RouteBackControl />
      </div>
    </main>
  );
}
