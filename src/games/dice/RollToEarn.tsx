import { Placeholder } from '../../ui/Placeholder';

export function RollToEarn() {
  return <Placeholder screen="RollToEarn" />;
}
