import { type Argb } from '../../core/theme';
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

/** The glyph of a kind and its colour; undefined colour means the theme's muted one. */
export interface KindLook {
  readonly icon: AppIconName;
  readonly color?: Argb;
}

const LOOKS: Record<string, KindLook> = {
  [NotificationKind.punch.key]: { icon: 'fingerprint', color: 0xff00c7b7 },
  [NotificationKind.justification.key]: { icon: 'comment-text-outline', color: 0xfff59e0b },
  [NotificationKind.document.key]: { icon: 'wallet-outline', color: 0xff0d6efd },
  [NotificationKind.documentRequest.key]: { icon: 'file-upload-outline', color: 0xfff59e0b },
  [NotificationKind.notice.key]: { icon: 'bullhorn-outline', color: 0xff2f1c6a },
  [NotificationKind.device.key]: { icon: 'cellphone', color: 0xff16a34a },
  [NotificationKind.epi.key]: { icon: 'shield-check-outline', color: 0xfff59e0b },
};

const SYSTEM_LOOK: KindLook = { icon: 'information-outline' };

export function kindLook(kind: NotificationKind): KindLook {
  return LOOKS[kind.key] ?? SYSTEM_LOOK;
}
