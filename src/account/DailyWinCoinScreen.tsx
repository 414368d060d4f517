import { Placeholder } from '../ui/Placeholder';

export function DailyWinCoinScreen() {
  return <Placeholder screen="DailyWinCoinScreen" />;
}
