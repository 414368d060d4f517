// What a backend text is taken for: a link or a route name, a web link the tab opens, an
// app link the launcher refuses. The list checker applies the same rules to the lists.

/** A backend target containing "http" is a link; any other text is a route name. */
export const isLink = (target: string): boolean => target.includes('http');

/** Whether the in-app browser tab opens it: http(s), leading white space ignored. */
export const isWebLink = (url: string): boolean => /^https?:/i.test(url.trimStart());

/** The entry as a picture address, or undefined when it is no well-formed web link. */
export function pictureLink(entry: string | undefined): string | undefined {
  const text = entry?.trim();
  return text && isWebLink(text) && parses(text) ? text : undefined;
}

// Not URL.canParse: older Android WebViews lack it.
function parses(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

const scriptOrLocalScheme = /^(javascript|data|vbscript|file|blob):/i;

/** Schemes that could run code or read files in the web build; the launcher refuses them. */
export const isRefusedAppLink = (url: string): boolean => scriptOrLocalScheme.test(withoutControls(url));

// Browsers ignore blanks and control characters inside a scheme, so the check does too.
function withoutControls(url: string): string {
  return [...url].filter((c) => c.charCodeAt(0) > 32).join('');
}
