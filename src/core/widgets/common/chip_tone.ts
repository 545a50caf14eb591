import { StatusColors, type AppThemeValue } from '../../theme';

/** The tones of status chips, in this order. */
export enum ChipTone {
  neutral = 'neutral',
  success = 'success',
  warning = 'warning',
  danger = 'danger',
  info = 'info',
  primary = 'primary',
}

export const chipTones: readonly ChipTone[] = Object.values(ChipTone);

/** The colour a tone is drawn in; neutral and primary follow the theme in force. */
export function chipToneColor(tone: ChipTone, theme: AppThemeValue): string {
  switch (tone) {
    case ChipTone.neutral:
      return theme.appStyle.muted;
    case ChipTone.success:
      return StatusColors.success;
    case ChipTone.warning:
      return StatusColors.warning;
    case ChipTone.danger:
      return StatusColors.danger;
    case ChipTone.info:
      return StatusColors.info;
    case ChipTone.primary:
      return theme.colors.primary;
  }
}

/**
 * The colour of a chip's label and icon: the tone's colour, except that the primary tone writes in
 * the theme's primary text colour (lighter than the primary in dark themes); the tint stays the tone's.
 */
export function chipToneInk(tone: ChipTone, theme: AppThemeValue): string {
  return tone === ChipTone.primary ? theme.primaryText : chipToneColor(tone, theme);
}
