// Which set of ad placements a build carries, from the build setting VITE_AD_PLACEMENTS.
// Unset, empty or "default": the app's own placements. "store": only what store review
// accepts (README, Ad placements and store policy). The build refuses any other text.
export type AdProfile = 'default' | 'store';

/** The profile a setting's text names; undefined for a text that names none. */
export function adProfileOf(value: string | undefined): AdProfile | undefined {
  const text = value?.trim() ?? '';
  if (text === '' || text === 'default') return 'default';
  return text === 'store' ? 'store' : undefined;
}
