import { Placeholder } from '../ui/Placeholder';

export function StartAds() {
  return <Placeholder screen="StartAds" />;
}
