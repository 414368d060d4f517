// The offer whose link this window opened last, judged when the app comes back to the
// foreground. The store is shared by every window of the web build: each window keeps its own
// offer here, with the deadline it stored for it, and judges or removes only that deadline.
import { noCoins, type Coins } from '../ledger/coins';

export interface PendingOffer {
  onResumeWebsiteLink: string;
  onResumeAddCoins: Coins;
  /** The task a credit records as done today; 0 records nothing. */
  onResumeTaskNumber: number;
  /** The deadline this window stored for the offer; undefined when it stored none. */
  deadline: number | undefined;
}

export const pendingOffer: PendingOffer = {
  onResumeWebsiteLink: '',
  onResumeAddCoins: noCoins,
  onResumeTaskNumber: 0,
  deadline: undefined,
};

/** The offer just started, with the deadline that was stored for it. */
export function setPendingOffer(link: string, coins: Coins, taskNumber: number, deadline: number | undefined): void {
  Object.assign(pendingOffer, {
    onResumeWebsiteLink: link,
    onResumeAddCoins: coins,
    onResumeTaskNumber: taskNumber,
    deadline,
  });
}

/** "Exit": the offer pays nothing more, but its deadline stays this window's to remove. */
export function resetPendingOffer(): void {
  setPendingOffer('', noCoins, 0, pendingOffer.deadline);
}

/** As a new process starts: no offer, and no deadline of this window's. */
export function forgetPendingOffer(): void {
  setPendingOffer('', noCoins, 0, undefined);
}
