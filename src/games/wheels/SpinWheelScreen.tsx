// Spin & Earn ("/spin"): the prize-wheel screen with its own prizes, colours and ads.
import { WheelScreen } from './WheelScreen';
import { spinAndEarn } from './wheelDesigns';

export function SpinWheelScreen() {
  return <WheelScreen design={spinAndEarn} />;
}
