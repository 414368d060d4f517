// The offer whose link is open right now, judged when the app comes back to the foreground.
// Beside the three values the dialogs know, a window keeps the deadline it stored: the store
// is shared by every window of the web build, and a window judges or removes only a deadline
// it started.
export interface PendingOffer {
  onResumeWebsiteLink: string;
  onResumeAddCoins: string;
  onResumeTaskNumber: string;
  /** The deadline this window stored for the offer; undefined when it stored none. */
  deadline: number | undefined;
}

export const pendingOffer: PendingOffer = {
  onResumeWebsiteLink: '',
  onResumeAddCoins: '0',
  onResumeTaskNumber: '0',
  deadline: undefined,
};

export function setPendingOffer(link: string, coins: string, taskNumber: string): void {
  pendingOffer.onResumeWebsiteLink = link;
  pendingOffer.onResumeAddCoins = coins;
  pendingOffer.onResumeTaskNumber = taskNumber;
}

/** "Exit": the offer pays nothing more, but its deadline stays this window's to remove. */
export function resetPendingOffer(): void {
  setPendingOffer('', '0', '0');
}

/** As a new process starts: no offer, and no deadline of this window's. */
export function forgetPendingOffer(): void {
  resetPendingOffer();
  pendingOffer.deadline = undefined;
}
