import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type AppIconProps = ComponentProps<typeof MaterialCommunityIcons>;

/**
 * A glyph beside a text or inside a control that carries its own label. A screen reader skips
 * it: an icon font's glyph would otherwise be read as an unnamed image or a stray character.
 */
export function AppIcon(props: AppIconProps) {
  return (
    <MaterialCommunityIcons
      {...props}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
