import { Placeholder } from '../ui/Placeholder';

export function PlayAndGetScreen() {
  return <Placeholder screen="PlayAndGetScreen" />;
}
