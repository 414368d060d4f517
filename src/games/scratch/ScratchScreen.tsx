import { Placeholder } from '../../ui/Placeholder';

export function ScratchScreen() {
  return <Placeholder screen="ScratchScreen" />;
}
