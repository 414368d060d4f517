// The offer whose link is open right now, judged when the app comes back to the foreground.
export interface PendingOffer {
  onResumeWebsiteLink: string;
  onResumeAddCoins: string;
  onResumeTaskNumber: string;
}

export const pendingOffer: PendingOffer = {
  onResumeWebsiteLink: '',
  onResumeAddCoins: '0',
  onResumeTaskNumber: '0',
};

export function setPendingOffer(link: string, coins: string, taskNumber: string): void {
  pendingOffer.onResumeWebsiteLink = link;
  pendingOffer.onResumeAddCoins = coins;
  pendingOffer.onResumeTaskNumber = taskNumber;
}

export function resetPendingOffer(): void {
  setPendingOffer('', '0', '0');
}
