import { Placeholder } from '../ui/Placeholder';

export function MoreCoinScreen() {
  return <Placeholder screen="MoreCoinScreen" />;
}
