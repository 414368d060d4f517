// The positions of the other-ads-links table (counted from 0) that the app reads, by name.
// Controls that share a position share its name, so moving a position is one edit here;
// the list checker's role table (otherAdsRoles.ts) is built from the same names.
export const otherAdsEntry = {
  /** The start ad's "Play Now" and the top bar's first picture. */
  mainOffer: 0,
  /** The top bar's second picture. */
  infoOffer: 1,
  /** Route or link of the home tile "Daily Win". */
  dailyWinTarget: 2,
  /** Route or link of the home tile "Play Games"; also the wallet's "History" link. */
  playGamesAndHistory: 3,
  /** The wallet's "Instant Redeem". */
  instantRedeem: 4,
  homeContact: 9,
  homeShare: 10,
  homeProfile: 11,
  homeRedeem: 12,
  homeHistory: 13,
  /** The home spin banner. */
  spinBanner: 14,
  /** The home brand banner, and "Contact Us" of the wallet and the profile. */
  brandBannerAndContact: 15,
  /** "Privacy Policy" of the wallet, the profile and the start ad. */
  privacyPolicy: 16,
  /** The small house-ad icon of the second top bar. */
  smallHouseIcon: 17,
  /** Route or link of the home tile "Earn More". */
  earnMoreTarget: 18,
  /** Play & get's quiz strip. */
  quizStrip: 19,
  /** Daily task tile n opens dailyTasks[n - 1]. */
  dailyTasks: [20, 21, 22, 23, 24, 25],
  /** Play & get's categories, in catalogue order. */
  gameCategories: [20, 21, 22, 23, 29, 30, 31, 32],
  /** The quiz cards "Level 3: Maths", "Level 4: Predict", "Level 5: Traffic". */
  quizCards: [26, 27, 28],
  /** The profile's "Share this app" and "Rate this app". */
  shareApp: 34,
  /** The profile's Telegram, Instagram and Facebook pictures, handed to the phone's apps. */
  socialApps: [35, 36, 37],
  /** The home screen's notice line. */
  notice: 56,
  /** "0" turns network interstitial and rewarded ads off; "1" shows the home screen's totals. */
  switch: 57,
} as const satisfies Record<string, number | readonly number[]>;

export type OtherAdsPosition = keyof typeof otherAdsEntry;
