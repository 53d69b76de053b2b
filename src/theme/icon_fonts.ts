import { debugLog } from '../platform/debug_log';

/** The icon fonts' families, as `fonts.css` declares them. */
export const iconFontFamilies = {
  line: 'LineAwesome',
  communityMaterial: 'CommunityMaterialIcons',
} as const;

/**
 * Fetches both icon fonts, which every first screen draws with (registration,
 * onboarding, the working screen), while the splash shows: no icon pops in.
 * A preload link in index.html would hold up the splash's own first paint.
 */
export function loadIconFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const family of Object.values(iconFontFamilies)) {
    document.fonts.load(`1em ${family}`).catch((e: unknown) => debugLog(`${family}: `, e));
  }
}
