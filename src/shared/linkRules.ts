// What a backend text is taken for: a link or a route name, a web link the tab opens, an
// app link the launcher hands on. The list checker applies the same rules to the lists.
/** A backend target containing "http" is a link; any other text is a route name. */
export const isLink = (target: string): boolean => target.includes('http');

/**
 * Whether the in-app browser tab opens it: an absolute http(s) address, leading white space
 * ignored. A relative path, "//host/page" or "http:page" would be resolved against the app's
 * own address, so none of them is one.
 */
export const isWebLink = (url: string): boolean => webAddress(url.trimStart()) !== undefined;

/** The entry as a picture address, or undefined when it is no well-formed web link. */
export function pictureLink(entry: string | undefined): string | undefined {
  const text = entry?.trim();
  return text && isWebLink(text) ? text : undefined;
}

function webAddress(text: string): URL | undefined {
  if (!/^https?:\/\//i.test(text)) return undefined;
  const url = parsed(text);
  return url?.hostname ? url : undefined;
}

// Not URL.canParse: older Android WebViews lack it.
function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The schemes the launcher hands to the system, beside web links: the app store, mail and
 * the messengers of the profile's social pictures. Anything else (a bare package name or
 * action, which Android's launcher would turn into an intent; a script or file scheme) is
 * refused.
 */
export const appLinkSchemes = ['market', 'mailto', 'tg', 'instagram', 'fb'] as const;

/** Whether the launcher takes it: a web link, or an address of one of `appLinkSchemes`. */
export function isAppLink(url: string): boolean {
  const text = url.trimStart();
  if (isWebLink(text)) return true;
  // The scheme as written must be the one the address parses with: no blanks or controls in it.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  return (appLinkSchemes as readonly string[]).includes(scheme ?? '') && parsed(text)?.protocol === `${scheme}:`;
}

/** Every scheme the launcher takes, for messages. */
export const appLinkSchemeList = ['https', 'http', ...appLinkSchemes].map((s) => `${s}:`).join(', ');
