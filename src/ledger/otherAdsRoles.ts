// The positional table otherAdsLinksList: what each entry (counted from 0) is taken for,
// and which control reads it. Entries not listed are read by nothing.
import { gameCategories } from './catalogues';
import { noticeEntry, switchEntry } from './otherAdsEntries';

/** How a reader takes an entry: a route-or-link is a route name unless it contains "http". */
export type EntryRole = 'web link' | 'app link' | 'route-or-link' | 'text' | 'switch';

export interface EntryUse {
  role: EntryRole;
  /** The control that reads the entry, as a player would name it. */
  reader: string;
}

/** The switch is the last entry read, so the table needs at least this many. */
export const otherAdsMinEntries = switchEntry + 1;

const roles = new Map<number, EntryUse[]>();
const add = (entry: number, role: EntryRole, ...readers: string[]) =>
  roles.set(entry, [...(roles.get(entry) ?? []), ...readers.map((reader) => ({ role, reader }))]);

add(0, 'web link', `the start ad's "Play Now" button`, `the top bar's first picture`);
add(1, 'web link', `the top bar's second picture`);
add(2, 'route-or-link', 'the home tile "Daily Win"');
add(3, 'route-or-link', 'the home tile "Play Games"');
add(3, 'web link', `the wallet's "History" button`);
add(4, 'web link', `the wallet's "Instant Redeem" button`);
add(9, 'web link', 'the home "Contact Us"');
add(10, 'web link', 'the home "Share App"');
add(11, 'web link', 'the home "My Profile"');
add(12, 'web link', 'the home "Redeem"');
add(13, 'web link', 'the home "History"');
add(14, 'web link', 'the home spin banner');
add(15, 'web link', 'the home brand banner', `the wallet's "Contact Us"`, `the profile's "Contact Us"`);
add(16, 'web link', `the wallet's "Privacy Policy"`, `the profile's "Privacy Policy"`, `the start ad's privacy line`);
add(17, 'web link', 'the small house-ad icon');
add(18, 'route-or-link', 'the home tile "Earn More"');
add(19, 'web link', `play & get's quiz strip`);
[1, 2, 3, 4, 5, 6].forEach((tile) => add(tile + 19, 'web link', `daily task tile ${tile}`));
[20, 21, 22, 23, 29, 30, 31, 32].forEach((entry, i) => add(entry, 'web link', `play & get's category "${gameCategories[i]}"`));
['Level 3: Maths', 'Level 4: Predict', 'Level 5: Traffic'].forEach((card, i) => add(26 + i, 'web link', `the quiz card "${card}"`));
add(34, 'web link', `the profile's "Share this app" and "Rate this app"`);
['Telegram', 'Instagram', 'Facebook'].forEach((name, i) => add(35 + i, 'app link', `the profile's ${name} picture`));
add(noticeEntry, 'text', `the home screen's notice line`);
add(switchEntry, 'switch', `network ads and the home screen's totals`);

/** Entry index → its readers, in index order. */
export const otherAdsRoles: ReadonlyMap<number, readonly EntryUse[]> = new Map([...roles].sort(([a], [b]) => a - b));
