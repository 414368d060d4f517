// The home screen's four tile rows. A tile's target is a fixed route or an entry of the
// other-ads-links table, which the backend fills with a route name or a sponsored link.
import { otherAdsLink } from '../../backend/sharedLists';
import { otherAdsEntry } from '../../backend/otherAdsEntries';
import type { RouteName } from '../../shell/routeNames';
import type { LinkEntry } from '../../backend/entryOpener';

type TargetSource = { route: RouteName } | { entry: LinkEntry };

interface TileDefinition {
  label: string;
  picture: string;
  target: TargetSource;
}

/** 0: the left tile always pushes its target as a route name, even one that looks like a link. */
export type DirectLinkFlag = 0 | 1;

export interface HomeTile {
  label: string;
  picture: string;
  /** A route name or a link; undefined when the backend's table lacks the entry. */
  target: string | undefined;
}

export interface HomeRow {
  left: HomeTile;
  right: HomeTile;
  directLinkFlag: DirectLinkFlag;
}

const rows: readonly { left: TileDefinition; right: TileDefinition; directLinkFlag: DirectLinkFlag }[] = [
  {
    left: { label: 'Spin & Earn', picture: 'assets/images/wel.png', target: { route: '/spin' } },
    right: { label: 'Scratch & Earn', picture: 'assets/images/card.png', target: { route: '/scratch' } },
    directLinkFlag: 0,
  },
  {
    left: { label: 'Lucky Spin', picture: 'assets/images/whl3.gif', target: { route: '/luckySpin' } },
    right: { label: 'Math Solve', picture: 'assets/images/mm.png', target: { route: '/quiz' } },
    directLinkFlag: 1,
  },
  {
    left: { label: 'Daily Task', picture: 'assets/images/task.png', target: { route: '/dailyTask' } },
    right: {
      label: 'Earn More',
      picture: 'assets/images/diamond2.png',
      target: { entry: otherAdsEntry.earnMoreTarget },
    },
    directLinkFlag: 1,
  },
  {
    left: { label: 'Daily Win', picture: 'assets/images/fill.png', target: { entry: otherAdsEntry.dailyWinTarget } },
    right: {
      label: 'Play Games',
      picture: 'assets/images/theme/ii3.png',
      target: { entry: otherAdsEntry.playGamesAndHistory },
    },
    directLinkFlag: 1,
  },
];

const resolve = ({ label, picture, target }: TileDefinition): HomeTile => ({
  label,
  picture,
  target: 'route' in target ? target.route : otherAdsLink(target.entry),
});

/** The rows with their targets as the backend's table holds them now. */
export function homeRows(): HomeRow[] {
  return rows.map((row) => ({
    left: resolve(row.left),
    right: resolve(row.right),
    directLinkFlag: row.directLinkFlag,
  }));
}
