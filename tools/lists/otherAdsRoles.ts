// The positional table otherAdsLinksList: what each entry (counted from 0) is taken for,
// and which control reads it, built from the named positions the screens read. Entries
// not listed are read by nothing.
import { gameCategories } from '../../src/offers/gameCatalogue';
import { otherAdsEntry, type OtherAdsPosition } from '../../src/backend/otherAdsEntries';

/**
 * How a reader takes an entry: a route-or-link is a route name unless it contains "http"; a
 * web link or an app link that names a route opens that screen instead; an offer link starts
 * a timed offer, so only a web link opens there.
 */
export type EntryRole = 'web link' | 'app link' | 'offer link' | 'route-or-link' | 'text' | 'switch';

export interface EntryUse {
  role: EntryRole;
  /** The control that reads the entry, as a player would name it. */
  reader: string;
}

const uses = (role: EntryRole, ...readers: string[]): EntryUse[] => readers.map((reader) => ({ role, reader }));

// Per name, the uses of each of its positions: a function of the position's place in its
// group for names that stand for several entries. Typed over every name, so a position the
// app reads cannot be left out of the table.
const readers: {
  [K in OtherAdsPosition]: (typeof otherAdsEntry)[K] extends number ? EntryUse[] : (i: number) => EntryUse[];
} = {
  mainOffer: uses('web link', `the start ad's "Play Now" button`, `the top bar's first picture`),
  infoOffer: uses('web link', `the top bar's second picture`),
  dailyWinTarget: uses('route-or-link', 'the home tile "Daily Win"'),
  playGamesAndHistory: [
    ...uses('route-or-link', 'the home tile "Play Games"'),
    ...uses('web link', `the wallet's "History" button`),
  ],
  instantRedeem: uses('web link', `the wallet's "Instant Redeem" button`),
  homeContact: uses('web link', 'the home "Contact Us"'),
  homeShare: uses('web link', 'the home "Share App"'),
  homeProfile: uses('web link', 'the home "My Profile"'),
  homeRedeem: uses('web link', 'the home "Redeem"'),
  homeHistory: uses('web link', 'the home "History"'),
  spinBanner: uses('web link', 'the home spin banner'),
  brandBannerAndContact: uses(
    'web link',
    'the home brand banner',
    `the wallet's "Contact Us"`,
    `the profile's "Contact Us"`,
  ),
  privacyPolicy: uses(
    'web link',
    `the wallet's "Privacy Policy"`,
    `the profile's "Privacy Policy"`,
    `the start ad's privacy line`,
  ),
  smallHouseIcon: uses('web link', 'the small house-ad icon'),
  earnMoreTarget: uses('route-or-link', 'the home tile "Earn More"'),
  quizStrip: uses('web link', `play & get's quiz strip`),
  dailyTasks: (i) => uses('offer link', `daily task tile ${i + 1}`),
  gameCategories: (i) => uses('offer link', `play & get's category "${gameCategories[i]}"`),
  quizCards: (i) =>
    uses('web link', `the quiz card "${['Level 3: Maths', 'Level 4: Predict', 'Level 5: Traffic'][i]}"`),
  shareApp: uses('web link', `the profile's "Share this app" and "Rate this app"`),
  socialApps: (i) => uses('app link', `the profile's ${['Telegram', 'Instagram', 'Facebook'][i]} picture`),
  notice: uses('text', `the home screen's notice line`),
  switch: uses('switch', `network ads and the home screen's totals`),
};

const roles = new Map<number, EntryUse[]>();
for (const [name, at] of Object.entries(otherAdsEntry) as [OtherAdsPosition, number | readonly number[]][]) {
  const read: EntryUse[] | ((i: number) => EntryUse[]) = readers[name];
  (typeof at === 'number' ? [at] : at).forEach((entry, i) => {
    roles.set(entry, [...(roles.get(entry) ?? []), ...(typeof read === 'function' ? read(i) : read)]);
  });
}

/** Entry index → its readers, in index order. */
export const otherAdsRoles: ReadonlyMap<number, readonly EntryUse[]> = new Map([...roles].sort(([a], [b]) => a - b));

/** The switch is the last entry read, so the table needs at least this many. */
export const otherAdsMinEntries = Math.max(...otherAdsRoles.keys()) + 1;
