import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A glyph of the Material Community icon set, which the toolkit's components also use. */
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
