// Fixed positions of the other-ads-links table (counted from 0) that the app reads by number.

/** The home screen's notice line. */
export const noticeEntry = 56;
/** "0" turns network interstitial and rewarded ads off; "1" shows the home screen's totals. */
export const switchEntry = 57;
