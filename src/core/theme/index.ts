export { AppGradient, AppStyle, type GradientPoint } from './app_style';
export { AppTheme, lerpAppTheme, type AppThemeValue } from './app_theme';
export { contrastRatio, css, lerpColor, parseColor, withOpacity, type Argb } from './color';
export { sora, SoraFamily, soraFontAssets, type SoraWeight } from './fonts';
export { AppMetrics, componentStyles, type ComponentStyles } from './metrics';
export {
  BrandInkArgb,
  BrightnessPalettes,
  CoordinatorPalette,
  EmployeePalette,
  OnFilled,
  onFilledAt,
  StatusArgb,
  StatusColors,
  type Brightness,
  type StatusColor,
} from './palette';
export {
  AppThemeProvider,
  useAnimatedAppTheme,
  useBlendTransition,
  useAppColors,
  useAppStyle,
  useAppText,
  useAppTheme,
  useComponentStyles,
} from './theme_context';
export { useSystemColorScheme } from './system_scheme';
export type { AppTextStyles, TextVariant } from './typography';
