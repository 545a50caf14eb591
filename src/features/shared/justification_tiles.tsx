// Views of one justification's parts, in the employee's detail and the coordinator's.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isWebAddress } from '../../core/platform/url_launcher_types';
import { sora, StatusColors, useAppTheme, withOpacity } from '../../core/theme';
import { AppIcon, StatusChip } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import type { Attachment } from '../../data/models/identity';
import {
  type JustificationItem,
  JustificationResult,
  JustificationStatus,
} from '../../data/models/justification';
import { urlLauncherProvider } from '../../state/providers/device_services';
import { useRead } from '../../state/providers/hooks';
import { resultView, statusTone } from './justification_texts';

/** One justified punch: its day, punch and status, the reviewer's answer, the result and its file. */
export function JustificationItemTile({ item }: { item: JustificationItem }) {
  const theme = useAppTheme();
  const muted = theme.appStyle.muted;
  // Each optional part brings its own separator, so a missing or empty one leaves no stray dot.
  // 'Atraso' with the time 13:05 and no note reads 'Atraso · esperado 13:05'.
  let details = item.adjustmentType;
  if (item.expectedTime) details += ` · esperado ${item.expectedTime}`;
  if (item.note) details += ` · ${item.note}`;
  const rejected = item.status === JustificationStatus.rejected;
  // A two-way choice, unlike the chip's tone from statusTone: a status other than rejected,
  // pending and partial included, gives the green. It colours just the background of the
  // reviewer's answer, so it has no effect when there is none.
  const tint = rejected ? StatusColors.danger : StatusColors.success;
  return (
    <View style={styles.item} testID="justification-item">
      <View style={styles.row}>
        <AppIcon name="clock-plus-outline" size={20} color={muted} />
        <View style={styles.grow}>
          <Text style={[theme.text.bodyMedium, sora(600), { color: theme.textColor }]}>
            {`${Fmt.date(item.date)} · ${item.punch.longLabel as string}`}
          </Text>
          <Text style={[theme.text.bodySmall, { color: muted }]}>{details}</Text>
        </View>
        <StatusChip label={item.statusLabel} tone={statusTone(item.status)} dense />
      </View>
      {item.reviewerNote ? (
        <View testID="reviewer-note" style={[styles.note, { backgroundColor: withOpacity(tint, 0.1) }]}>
          <Text style={[theme.text.bodySmall, { color: theme.textColor }]}>
            {`Resposta do avaliador: ${item.reviewerNote}`}
          </Text>
        </View>
      ) : null}
      {item.result ? <JustificationResultCard result={item.result} compact /> : null}
      {item.attachment ? <AttachmentTile attachment={item.attachment} /> : null}
    </View>
  );
}

/** What a decision means for the timesheet. */
export function JustificationResultCard({
  result,
  compact = false,
}: {
  result: JustificationResult;
  compact?: boolean;
}) {
  const theme = useAppTheme();
  // resultView decides both the look and which lines remain. With an approval pending, the look is
  // muted and the balance, pay and DSR lines are left out, so the card shows no effect on the
  // timesheet that is not settled yet.
  const { look, lines } = resultView(result);
  // Also computed for the muted look, where it is 'danger' but goes unused, because the choice
  // below tests for muted first.
  const tone = look === 'excused' ? 'success' : 'danger';
  // The fill tints the box at 8% opacity and the ink colours the outcome text. For a decided
  // result the ink comes from the theme's own text tones, so it changes with the theme, while the
  // fill is taken from the fixed status colours. A muted result uses one grey for both.
  const [fill, ink] =
    look === 'muted'
      ? [theme.appStyle.muted, theme.appStyle.muted]
      : [StatusColors[tone], theme.statusText[tone]];
  // The lines are keyed by their position, since two labels may hold the same text. Their order is
  // the one resultView gives: classification, balance, pay, DSR.
  return (
    <View
      testID="justification-result"
      style={[styles.result, { backgroundColor: withOpacity(fill, 0.08), padding: compact ? 10 : 14 }]}
    >
      {compact ? null : (
        <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>Resultado</Text>
      )}
      <Text style={[theme.text.bodyMedium, sora(600), { color: ink }]}>{result.outcomeLabel}</Text>
      {lines.map((line, i) => (
        <Text key={i} style={[theme.text.bodySmall, styles.line, { color: theme.textColor }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** A file of a justification; it opens outside the app only from a web address. */
export function AttachmentTile({ attachment }: { attachment: Attachment }) {
  const theme = useAppTheme();
  const launcher = useRead(urlLauncherProvider);
  const url = attachment.url;
  // This one flag sets the role, the disabled state, the press handler and the pressed background,
  // so they cannot disagree. The undefined check must come first, as isWebAddress is given a
  // string. Both values are const, which lets TypeScript treat the url as a string inside the
  // press handler. A 'javascript:' or 'intent:' address leaves the tile as plain text that cannot
  // be pressed.
  const openable = url !== undefined && isWebAddress(url);
  return (
    <Pressable
      accessibilityRole={openable ? 'link' : 'text'}
      accessibilityLabel={attachment.name}
      disabled={!openable}
      onPress={openable ? () => void launcher.open(url) : undefined}
      style={({ pressed }) => [
        styles.attachment,
        pressed && openable && { backgroundColor: theme.colors.surfaceVariant },
      ]}
      testID="attachment-tile"
    >
      <AppIcon
        name={attachment.isPdf ? 'file-pdf-box' : 'file-image-outline'}
        size={24}
        color={theme.primaryText}
      />
      <Text numberOfLines={1} style={[theme.text.bodyMedium, styles.grow, { color: theme.textColor }]}>
        {attachment.name}
      </Text>
      <AppIcon name="open-in-new" size={18} color={theme.appStyle.muted} />
    </Pressable>
  );
}

/**
 * The result's padding is missing here because it depends on compact and is set where the card is
 * drawn. The growing style gives the text the width left over, which keeps the status chip or the
 * trailing icon at the row's end.
 */
const styles = StyleSheet.create({
  item: { gap: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  note: { borderRadius: 12, padding: 10, alignSelf: 'stretch' },
  result: { borderRadius: 12, alignSelf: 'stretch' },
  line: { marginTop: 2 },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
});
