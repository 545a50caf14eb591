import type { TextStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { sora, type SoraWeight } from './fonts';

export type TextVariant = Exclude<keyof MD3Theme['fonts'], 'default'>;

/** The theme's text styles, one per Material 3 type-scale role. */
export type AppTextStyles = Readonly<Record<TextVariant, TextStyle>>;

const variants = Object.keys(MD3LightTheme.fonts).filter((key): key is TextVariant => key !== 'default');

function soraWeightOf(weight: string | undefined): SoraWeight {
  const n = Number(weight);
  if (n >= 700 || weight === 'bold') return 700;
  if (n >= 600) return 600;
  if (n >= 500) return 500;
  return 400;
}

/** Material 3 type scale with every role drawn in Sora at the role's own weight. */
export function soraTypescale(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const config: Record<string, MD3Theme['fonts'][TextVariant]> = {};
  for (const variant of variants) {
    config[variant] = { ...base[variant], ...sora(soraWeightOf(base[variant].fontWeight)) };
  }
  const fonts = configureFonts({ config });
  return { ...fonts, default: { ...fonts.default, ...sora(400) } };
}

/** Text styles for views: the type scale, with body and display text in the brightness's text colour. */
export function textStyles(fonts: MD3Theme['fonts'], textColor: string): AppTextStyles {
  const out = {} as Record<TextVariant, TextStyle>;
  for (const variant of variants) {
    const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing } = fonts[variant];
    const style: TextStyle = { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing };
    if (variant.startsWith('body') || variant.startsWith('display')) style.color = textColor;
    out[variant] = style;
  }
  return out;
}
