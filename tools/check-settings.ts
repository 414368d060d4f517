// A production build must not fetch its lists in the clear: they decide what the app opens.
import { adProfileOf } from '../src/ads/adProfile.ts';

export const urlSettings = ['VITE_BACKEND_URL', 'VITE_BANNER_IMAGES_URL'] as const;
const loopback = new Set(['localhost', '127.0.0.1', '[::1]']);

export function insecureSetting(env: Record<string, string | undefined>): string | undefined {
  return urlSettings.find((name) => {
    const value = env[name];
    if (!value || !/^http:/i.test(value)) return false;
    try {
      return !loopback.has(new URL(value).hostname);
    } catch {
      return true;
    }
  });
}

export function checkSecureSettings(env: Record<string, string | undefined>): void {
  const name = insecureSetting(env);
  if (name) throw new Error(`${name} must be an https URL (plain http only for localhost): ${env[name]}`);
}

/** A list method other than POST or GET would quietly fall back to POST: refuse it instead. */
export function checkListMethod(env: Record<string, string | undefined>): void {
  const value = env.VITE_LIST_METHOD?.trim() ?? '';
  if (value !== '' && !/^(POST|GET)$/i.test(value)) throw new Error(`VITE_LIST_METHOD must be POST or GET: ${value}`);
}

/** A profile name the build does not know would quietly fall back to the default placements. */
export function checkAdPlacements(env: Record<string, string | undefined>): void {
  const value = env.VITE_AD_PLACEMENTS;
  if (adProfileOf(value) === undefined) throw new Error(`VITE_AD_PLACEMENTS must be unset, default or store: ${value}`);
}
