import { Placeholder } from '../../ui/Placeholder';

export function SpinWheelScreen() {
  return <Placeholder screen="SpinWheelScreen" />;
}
