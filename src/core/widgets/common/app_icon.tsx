import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from '../../../../assets/fonts/app_icons.json';
import type { AppIconName } from './icons';

/**
 * The app's icon font: only the glyphs of APP_ICONS, cut from the Material Community font by
 * tools/icon_font.mjs. The toolkit draws its own glyphs through it as well: the theme provider hands
 * it over, and Metro gives it to the toolkit in place of the full family (metro.config.js), which
 * reads this module's default export.
 */
export const AppGlyph = createIconSet<AppIconName, 'app-icons'>(
  glyphMap,
  'app-icons',
  require('../../../../assets/fonts/app_icons.ttf'),
);
export default AppGlyph;

export type AppIconProps = ComponentProps<typeof AppGlyph>;

/**
 * A glyph beside a text or inside a control that carries its own label. A screen reader skips
 * it: an icon font's glyph would otherwise be read as an unnamed image or a stray character.
 */
export function AppIcon(props: AppIconProps) {
  return (
    <AppGlyph
      {...props}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
