import { Placeholder } from '../ui/Placeholder';

export function HomeScreen2() {
  return <Placeholder screen="HomeScreen2" />;
}
