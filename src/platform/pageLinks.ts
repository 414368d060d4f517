// The page's icon and its web app manifest are linked once home is up. Linked in the page's
// head, they (and the manifest's icon) are fetched beside the splash's picture and the app's
// code, and take two of a host's six connections on a slow link. A browser offers to install
// the app once the manifest is linked, which it is seconds after the start.

export const manifestFile = 'manifest.webmanifest';
const iconFile = 'favicon.ico';

function setLink(rel: string, href: string, attributes: Record<string, string> = {}): void {
  const link =
    document.head.querySelector<HTMLLinkElement>(`link[rel="${rel}"]`) ??
    document.head.appendChild(document.createElement('link'));
  link.rel = rel;
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  link.href = href;
}

export function linkPageIconAndManifest(): void {
  if (typeof document === 'undefined') return;
  setLink('icon', iconFile, { sizes: '16x16 32x32 48x48' });
  // Only a build has a manifest; the dev server would answer its address with the page.
  if (import.meta.env.PROD) setLink('manifest', manifestFile);
}
