import { OnFilled, onFilledAt, StatusColors, type AppThemeValue, type StatusColor } from '../../theme';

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

const statusOf: Readonly<Partial<Record<ChipTone, StatusColor>>> = {
  [ChipTone.success]: 'success',
  [ChipTone.warning]: 'warning',
  [ChipTone.danger]: 'danger',
  [ChipTone.info]: 'info',
};

/** The colour a tone is drawn in (a chip's tint, a calendar cell, a dot); neutral and primary follow the theme. */
export function chipToneColor(tone: ChipTone, theme: AppThemeValue): string {
  const status = statusOf[tone];
  if (status) return StatusColors[status];
  return tone === ChipTone.primary ? theme.colors.primary : theme.appStyle.muted;
}

/**
 * The colour of a chip's label and icon, and of other text in a tone: the theme's readable tone of
 * the tone's colour (`statusText`, `primaryText`); the tint under it stays the tone's colour. On the
 * brand gradient (`onGradient`) the light tones that read there, and white for the primary tone.
 */
export function chipToneInk(tone: ChipTone, theme: AppThemeValue, onGradient = false): string {
  const status = statusOf[tone];
  if (status) return (onGradient ? theme.statusTextOnGradient : theme.statusText)[status];
  if (tone === ChipTone.primary) return onGradient ? OnFilled : theme.primaryText;
  return onGradient ? onFilledAt(0.7) : theme.appStyle.muted;
}
