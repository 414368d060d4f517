import { Placeholder } from '../../ui/Placeholder';

export function LuckyWheelScreen() {
  return <Placeholder screen="LuckyWheelScreen" />;
}
