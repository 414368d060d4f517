// Lucky Spin ("/luckySpin"): the prize-wheel screen with its own prizes, colours and ads.
import { WheelScreen } from './WheelScreen';
import { luckySpin } from './wheelDesigns';

export function LuckyWheelScreen() {
  return <WheelScreen design={luckySpin} />;
}
