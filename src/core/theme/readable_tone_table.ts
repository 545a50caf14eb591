// Generated from @material/material-color-utilities by the theme table test; do not edit.
// Regenerate: UPDATE_THEME_TABLE=1 npm run jest -- src/core/theme
import type { Argb } from './color';

/** Where text in a colour is drawn. */
export type Backdrop = 'dark' | 'light' | 'gradient';

/**
 * Per backdrop and colour (ARGB in lowercase hex, no prefix), its tone for text and icons there:
 * lighter on the dark page and surfaces and on the brand gradient, darker on the light ones.
 */
export const readableToneTable: Readonly<Record<Backdrop, Readonly<Record<string, Argb>>>> = {
  dark: {
    ff4b2bbf: 0xff9d8bff,
    ff0a8f7a: 0xff3dac96,
    ff2f1c6a: 0xffa18fe3,
    ff16a34a: 0xff2eb156,
    fff59e0b: 0xfff59e0b,
    ffdc2626: 0xffff6c60,
    ff0d6efd: 0xff6c98ff,
    ff00c7b7: 0xff00c7b7,
  },
  light: {
    ff16a34a: 0xff00702f,
    fff59e0b: 0xff895600,
    ffdc2626: 0xffbf0715,
    ff0d6efd: 0xff0059d3,
    ff00c7b7: 0xff006d64,
  },
  gradient: {
    ff16a34a: 0xff79f692,
    fff59e0b: 0xffffd9b0,
    ffdc2626: 0xffffdad6,
    ff0d6efd: 0xffdae2ff,
    ff00c7b7: 0xff5af4e2,
  },
};
