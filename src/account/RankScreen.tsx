import { Placeholder } from '../ui/Placeholder';

export function RankScreen() {
  return <Placeholder screen="RankScreen" />;
}
