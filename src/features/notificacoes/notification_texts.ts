import type { StatusColor } from '../../core/theme';
import { Fmt } from '../../core/utils/fmt';
import type { AppIconName } from '../../core/widgets/common';
import { NotificationKind } from '../../data/models/notifications';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The age of a notification in whole units, truncated; a time in the future is "agora". */
export function relativeAge(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return 'agora';
  if (elapsed < HOUR) return `há ${Math.floor(elapsed / MINUTE)} min`;
  if (elapsed < DAY) return `há ${Math.floor(elapsed / HOUR)} h`;
  const days = Math.floor(elapsed / DAY);
  if (days > 6) return Fmt.date(time);
  return `há ${days} ${days === 1 ? 'dia' : 'dias'}`;
}

/**
 * The glyph of a kind and its colour: a status colour (its box tinted with the colour, the glyph in
 * the theme's readable tone of it), `brand` for the theme's brand ink (the brand violet, lifted on a
 * dark page so that it can be read), or, when undefined, the theme's muted colour.
 */
export interface KindLook {
  readonly icon: AppIconName;
  readonly color?: StatusColor | 'brand';
}

const LOOKS: Record<string, KindLook> = {
  [NotificationKind.punch.key]: { icon: 'fingerprint', color: 'punch' },
  [NotificationKind.justification.key]: { icon: 'comment-text-outline', color: 'warning' },
  [NotificationKind.document.key]: { icon: 'wallet-outline', color: 'info' },
  [NotificationKind.documentRequest.key]: { icon: 'file-upload-outline', color: 'warning' },
  [NotificationKind.notice.key]: { icon: 'bullhorn-outline', color: 'brand' },
  [NotificationKind.device.key]: { icon: 'cellphone', color: 'success' },
  [NotificationKind.epi.key]: { icon: 'shield-check-outline', color: 'warning' },
};

const SYSTEM_LOOK: KindLook = { icon: 'information-outline' };

export function kindLook(kind: NotificationKind): KindLook {
  return LOOKS[kind.key] ?? SYSTEM_LOOK;
}
