// Opening links: web pages in the in-app browser tab, other links in whatever app takes them.
// Backend text decides the links, so schemes that could run code in our page are refused.
import { debugLog, errorText } from '../platform/debugLog';
import { host } from '../platform/host';
import { primaryColor } from '../shell/settings';

const webScheme = /^https?:/i;
const scriptOrLocalScheme = /^(javascript|data|vbscript|file|blob):/i;

/** Opens a web link in the in-app browser tab; every failure is logged, never raised. */
export async function launchURL(url: string): Promise<void> {
  try {
    const link = url.trimStart();
    if (!webScheme.test(link)) throw new Error(`Not a web link: ${url}`);
    await host().browserTab.open(link, primaryColor);
  } catch (error) {
    debugLog(`launchURL: ${errorText(error)}`);
  }
}

/** Hands a link to the system; fails with "Could not launch " + the link when nothing took it. */
export async function launchAppURL(url: string): Promise<void> {
  const refused = scriptOrLocalScheme.test(withoutControls(url));
  if (refused || !(await host().launcher.open(url))) throw new Error(`Could not launch ${url}`);
}

/** For callers that start a launch and go on: the failure reaches the debug log only. */
export function logFailure(launch: Promise<void>): void {
  launch.catch((error: unknown) => debugLog(errorText(error)));
}

// Browsers ignore blanks and control characters inside a scheme, so the check does too.
function withoutControls(url: string): string {
  return [...url].filter((c) => c.charCodeAt(0) > 32).join('');
}
