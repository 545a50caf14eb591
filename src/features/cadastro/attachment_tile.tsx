/*
 * Draws one document slot without keeping state of its own: the presence of `attachment` decides
 * the colours, the icon, the second line and whether the close button appears. Tapping the main
 * area calls `onPress` whether the slot is empty or filled, so the caller decides how a new file
 * replaces the old one. The close button sits beside that area, not inside it, so removing a file
 * does not also open the picker.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { sora, StatusColors, useAppTheme, withOpacity } from '../../core/theme';
import { AppCard, AppIcon, requiredLabel } from '../../core/widgets/common';
import type { Attachment } from '../../data/models/identity';

/** One document slot: tap to choose a file, the close button to drop the chosen one. */
export function AttachmentTile(props: {
  label: string;
  attachment: Attachment | undefined;
  /**
   * Affects the title's marking only; the tile does not enforce that a file is present.
   */
  required: boolean;
  onPress: () => void;
  onRemove: () => void;
  /**
   * Base for the inner ids: `x` gives `x-pick` and `x-remove`. Without it the inner parts get
   * none.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  const { attachment } = props;
  // The badge is tinted with the fill colour; its glyph is drawn in the readable text tone.
  const tint = attachment ? StatusColors.success : theme.colors.primary;
  const ink = attachment ? theme.statusText.success : theme.primaryText;
  const title = props.required ? requiredLabel(props.label) : props.label;
  // Also read out in the accessibility label, so a screen reader hears either the file's name or
  // the prompt to attach one.
  const line = attachment?.name ?? 'Toque para anexar';
  return (
    <AppCard padding={0} testID={props.testID}>
      <View style={styles.row}>
        <Pressable
          onPress={props.onPress}
          accessibilityRole="button"
          accessibilityLabel={`${title}: ${line}`}
          style={styles.main}
          testID={props.testID ? `${props.testID}-pick` : undefined}
        >
          <View style={[styles.badge, { backgroundColor: withOpacity(tint, 0.12) }]}>
            <AppIcon name={attachment ? 'check' : 'upload'} size={22} color={ink} />
          </View>
          <View style={styles.fill}>
            <Text style={[theme.text.bodyLarge, sora(600), { color: theme.textColor }]}>{title}</Text>
            <Text numberOfLines={1} style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
              {line}
            </Text>
          </View>
          {attachment ? null : <AppIcon name="plus-circle-outline" size={24} color={theme.primaryText} />}
        </Pressable>
        {attachment ? (
          <IconButton
            icon="close"
            onPress={props.onRemove}
            accessibilityLabel={`Remover ${attachment.name}`}
            testID={props.testID ? `${props.testID}-remove` : undefined}
          />
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * `main` and `fill` take the spare width, so a long file name is cut to one line instead of
 * pushing the icons out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  badge: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
