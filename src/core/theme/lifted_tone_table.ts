// Generated from @material/material-color-utilities by the theme table test; do not edit.
// Regenerate: UPDATE_THEME_TABLE=1 npm run jest -- src/core/theme
import type { Argb } from './color';

/** Per colour (ARGB in lowercase hex, no prefix), its tone for text and icons on dark backgrounds. */
export const liftedToneTable: Readonly<Record<string, Argb>> = {
  ff4b2bbf: 0xff9d8bff,
  ff0a8f7a: 0xff3dac96,
  ff2f1c6a: 0xffa18fe3,
};
