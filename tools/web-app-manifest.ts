// The web app manifest: what a browser needs to install the web build as an app. Its icons
// are drawn by tools/web-app-icons.ts.
import type { ManifestOptions } from 'vite-plugin-pwa';

export interface WebAppIcon {
  /** Path under public/. */
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
}

export const webAppIcons: readonly WebAppIcon[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

// The page's theme-color and the splash's background, so the installed app opens seamlessly.
export const themeColor = '#000000';

export const webAppManifest: Partial<ManifestOptions> = {
  name: 'Coinora',
  short_name: 'Coinora',
  description: 'Collect coins with short chance games and timed offers.',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: themeColor,
  background_color: themeColor,
  icons: webAppIcons.map(({ file, size, purpose }) => ({
    src: file,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  })),
};
