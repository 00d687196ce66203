import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../assets/icons/icons.ttf';
import glyphs from '../../assets/icons/glyphs.json';

/**
 * The app's icons: the Ionicons glyphs it draws, from a font cut down to them
 * (mobile/scripts/subsetIcons.mjs), so no screen loads the whole icon font. A name outside
 * assets/icons/names.json does not type-check; add it there and run the script.
 */
export const Icon = createIconSet(glyphs, 'lumetra-icons', font);

export type IconName = keyof typeof glyphs;
