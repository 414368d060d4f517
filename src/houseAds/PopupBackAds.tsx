import { Placeholder } from '../ui/Placeholder';

export function PopupBackAds() {
  return <Placeholder screen="PopupBackAds" />;
}
