// Opening links: web pages in the in-app browser tab, other links in whatever app takes them.
// Backend text decides the links, so only absolute web links and the few app schemes the app
// means to launch leave it; everything else is refused and logged.
import { debugLog, errorText } from '../platform/debugLog';
import { host } from '../platform/host';
import { primaryColor } from '../shared/settings';
import { appLinkSchemeList, isAppLink, isWebLink } from '../shared/linkRules';

/** Opens a web link in the in-app browser tab; every failure is logged, never raised. */
export async function launchURL(url: string): Promise<void> {
  try {
    if (!isWebLink(url)) throw new Error(`Not an absolute http(s) link: ${url}`);
    await host().browserTab.open(url.trimStart(), primaryColor);
  } catch (error) {
    debugLog(`launchURL: ${errorText(error)}`);
  }
}

/**
 * Hands a link to the system; fails with "Could not launch " + the link when it is of no
 * scheme the app launches or nothing took it.
 */
export async function launchAppURL(url: string): Promise<void> {
  if (!isAppLink(url)) throw new Error(`Could not launch ${url}: the app launches only ${appLinkSchemeList} links`);
  if (!(await host().launcher.open(url.trimStart()))) throw new Error(`Could not launch ${url}`);
}

/** For callers that start a launch and go on: the failure reaches the debug log only. */
export function logFailure(launch: Promise<void>): void {
  launch.catch((error: unknown) => debugLog(errorText(error)));
}
