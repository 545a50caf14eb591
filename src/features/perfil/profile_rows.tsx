/*
 * Provides the two card layouts of the profile: a folding section of label-and-value pairs, and a
 * list of rows that may navigate, carry a control or show a count. Callers describe the content as
 * plain data and these components decide the look from which fields are set. The only state held
 * here is whether a section is open, and it is lost when the section unmounts.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge, Divider } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import { AppCard, AppIcon, type AppIconName, LabelValue } from '../../core/widgets/common';

/** A titled card of label-and-value pairs that folds away; open at start. */
export function ProfileSection({
  title,
  icon,
  rows,
}: {
  title: string;
  icon: AppIconName;
  /**
   * Labels also serve as React keys, so they must be unique within a section. An undefined value
   * is passed on to `LabelValue`, which keeps the row in place.
   */
  rows: readonly (readonly [string, string | undefined])[];
}) {
  const theme = useAppTheme();
  // Folding removes the body from the tree rather than hiding it; the head stays and reports the
  // state to screen readers through `expanded`.
  const [open, setOpen] = useState(true);
  return (
    <AppCard padding={0}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.sectionHead}
      >
        <AppIcon name={icon} size={20} color={theme.primaryText} />
        <Text style={[theme.text.titleSmall, sora(600), styles.flex, { color: theme.textColor }]}>
          {title}
        </Text>
        <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={theme.appStyle.muted} />
      </Pressable>
      {open ? (
        <View style={styles.sectionBody}>
          {rows.map(([label, value]) => (
            <LabelValue key={label} label={label} value={value} />
          ))}
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * Describes one row of a `RowsCard`. The title is also the React key, so two rows of the same card
 * must not share it.
 */
export interface RowSpec {
  readonly title: string;
  readonly icon: AppIconName;
  readonly subtitle?: string;
  /** A badge in place of the chevron. */
  readonly badge?: number;
  /** Replaces the chevron (the biometrics switch). */
  readonly trailing?: ReactNode;
  /**
   * Without it the row is a plain view with no button role or press feedback, and `testID` is not
   * applied, as it is set only on the pressable form.
   */
  readonly onPress?: () => void;
  /**
   * Tints the icon and the title, makes the title heavier (600 instead of 500) and drops the
   * chevron, as on the sign-out row.
   */
  readonly color?: string;
  readonly testID?: string;
}

/**
 * The divider goes before every row but the first, so three rows get two dividers and none touches
 * the card's edge.
 */
export function RowsCard({ rows }: { rows: readonly RowSpec[] }) {
  return (
    <AppCard padding={0}>
      {rows.map((row, i) => (
        <View key={row.title}>
          {i > 0 ? <Divider /> : null}
          <Row row={row} />
        </View>
      ))}
    </AppCard>
  );
}

/**
 * The end of the row is chosen in order: `trailing`, then the badge, then nothing for a coloured
 * row, then the chevron. The badge is tested against undefined, so a count of 0 would be drawn as
 * a badge; callers pass undefined when there is nothing to count.
 */
function Row({ row }: { row: RowSpec }) {
  const theme = useAppTheme();
  const color = row.color ?? theme.textColor;
  const body = (
    <>
      <AppIcon name={row.icon} size={22} color={row.color ?? theme.primaryText} />
      <View style={styles.flex}>
        <Text style={[theme.text.bodyLarge, sora(row.color ? 600 : 500), { color }]}>{row.title}</Text>
        {row.subtitle ? (
          <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>{row.subtitle}</Text>
        ) : null}
      </View>
      {row.trailing ??
        (row.badge !== undefined ? (
          // The toolkit's badge sits at the end of the cross axis (a corner of an icon) by default.
          <Badge style={styles.badge}>{row.badge}</Badge>
        ) : row.color ? null : (
          <AppIcon name="chevron-right" size={22} color={theme.appStyle.muted} />
        ))}
    </>
  );
  // Keeps a row such as the biometrics one from being a button around its own switch, leaving the
  // switch as the only thing to press.
  if (!row.onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={row.onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
      testID={row.testID}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  badge: { alignSelf: 'center' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', columnGap: 10, padding: 14 },
  sectionBody: { paddingHorizontal: 14, paddingBottom: 14, rowGap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 14,
    paddingHorizontal: 14,
    minHeight: 60,
    paddingVertical: 8,
  },
});
