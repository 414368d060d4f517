import { WheelScreen } from './WheelScreen';
import { luckySpin } from './wheelDesigns';

export function LuckyWheelScreen() {
  return <WheelScreen design={luckySpin} />;
}
