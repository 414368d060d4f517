// The home tiles' sponsored links are timed offers on the home-tile terms, recorded as no task.
import { offerTerms, untrackedTask } from './offerTerms';
import { launchLink } from './timedOffer';
import type { Navigator } from '../shell/navigator';

const [terms] = offerTerms.homeTile;

export function startHomeOffer(navigator: Navigator, link: string): void {
  void launchLink(navigator, link, terms, untrackedTask);
}
