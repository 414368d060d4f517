import { WheelScreen } from './WheelScreen';
import { spinAndEarn } from './wheelDesigns';

export function SpinWheelScreen() {
  return <WheelScreen design={spinAndEarn} />;
}
