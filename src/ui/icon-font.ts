import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon-glyphs.json';

export type GlyphName = keyof typeof glyphs;

/**
 * The icon font: the Ionicons glyphs the app draws (scripts/subset-icons.mjs), 34 KB instead of the
 * whole font's 390 KB, which the first signed-in screen waited for.
 */
export const IconFont = createIconSet(glyphs, 'kalora-icons', require('../../assets/font/icons/kalora-icons.ttf'));
