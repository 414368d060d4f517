// The home tiles' sponsored links are timed offers: a one-minute stay worth 200 coins, task "0".
import { launchLink } from '../offers/timedOffer';

export const homeOfferCoins = '200';
export const homeOfferTask = '0';
export const homeOfferStayMinutes = 1;

export function startHomeOffer(link: string): void {
  void launchLink(link, homeOfferCoins, homeOfferTask, homeOfferStayMinutes);
}
