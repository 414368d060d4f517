// Opening links: web pages in the in-app browser tab, other links in whatever app takes them.
// Backend text decides the links, so schemes that could run code in our page are refused.
import { debugLog, errorText } from '../platform/debugLog';
import { host } from '../platform/host';
import { primaryColor } from '../shared/settings';
import { isRefusedAppLink, isWebLink } from './linkRules';

/** Opens a web link in the in-app browser tab; every failure is logged, never raised. */
export async function launchURL(url: string): Promise<void> {
  try {
    if (!isWebLink(url)) throw new Error(`Not a web link: ${url}`);
    await host().browserTab.open(url.trimStart(), primaryColor);
  } catch (error) {
    debugLog(`launchURL: ${errorText(error)}`);
  }
}

/** Hands a link to the system; fails with "Could not launch " + the link when nothing took it. */
export async function launchAppURL(url: string): Promise<void> {
  if (isRefusedAppLink(url) || !(await host().launcher.open(url))) throw new Error(`Could not launch ${url}`);
}

/** For callers that start a launch and go on: the failure reaches the debug log only. */
export function logFailure(launch: Promise<void>): void {
  launch.catch((error: unknown) => debugLog(errorText(error)));
}
