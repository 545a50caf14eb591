/*
 * Draws the list of attached files with a remove button for each, a button to add one, and below a
 * file the card with its reading. It holds no state: files and readings come in as props, and taps
 * go back through the callbacks. A reading moves from no entry, to null, to a check, and the card
 * turns each stage into a spinner, a summary or a message.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import { AppCard, AppIcon, Spinner } from '../../core/widgets/common';
import type { Attachment } from '../../data/models/identity';
import type { CertificateCheck } from '../../data/models/justification';

/** No entry: no card. Null: a reading under way. A check: its result. */
export type Readings = ReadonlyMap<Attachment, CertificateCheck | null>;

/** The justification's own files, each with what the server read from it. */
export function AttachmentSection(props: {
  attachments: readonly Attachment[];
  /**
   * A Map finds object keys by identity, so the lookup works only with the very Attachment objects
   * of the list. An equal copy would find no entry and show no card.
   */
  readings: Readings;
  onAdd: () => void;
  /**
   * Gets the object itself, so two files with the same name can still be told apart.
   */
  onRemove: (attachment: Attachment) => void;
}) {
  const theme = useAppTheme();
  // The test is has and not get, since a null entry must still draw the card. Null is then turned
  // into undefined, which the card takes as a reading under way.
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        style={[theme.text.titleMedium, sora(600), { color: theme.textColor }]}
      >
        Anexos
      </Text>
      <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
        Atestados, comprovantes e declarações (PDF, JPG ou PNG até 5 MB).
      </Text>
      {props.attachments.map((a, i) => (
        <View key={i} testID="wizard-attachment">
          <View style={styles.row}>
            <AppIcon name="image-outline" size={22} color={theme.primaryText} />
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[theme.text.bodyMedium, styles.grow, { color: theme.textColor }]}
            >
              {a.name}
            </Text>
            <IconButton
              icon="delete-outline"
              accessibilityLabel={`Remover ${a.name}`}
              onPress={() => props.onRemove(a)}
            />
          </View>
          {props.readings.has(a) ? (
            <CertificateReadingCard check={props.readings.get(a) ?? undefined} />
          ) : null}
        </View>
      ))}
      <Button
        mode="outlined"
        textColor={theme.primaryText}
        icon="camera-plus-outline"
        onPress={props.onAdd}
        testID="add-attachment"
      >
        Adicionar anexo
      </Button>
    </View>
  );
}

/** What the server read from a certificate; only for the employee to check. */
export function CertificateReadingCard({ check }: { check: CertificateCheck | undefined }) {
  const theme = useAppTheme();
  const muted = theme.appStyle.muted;
  // Undefined means only that the reading is not done. A failed one has to arrive as a check
  // without a reading, or the spinner would stay.
  if (!check) {
    return (
      <View style={styles.row} testID="reading-under-way">
        <Spinner size={14} />
        <Text style={[theme.text.bodySmall, { color: muted }]}>Conferindo o atestado…</Text>
      </View>
    );
  }
  // With a reading, the summary comes first and then one row for each warning. Without one, the
  // check's message is shown, and the fixed text only when the message is null or undefined. The
  // closing note stands under both results.
  return (
    <AppCard testID="reading-card">
      <Text style={[theme.text.bodyMedium, sora(700), { color: theme.textColor }]}>
        O que lemos no atestado
      </Text>
      {check.reading ? (
        <View style={styles.lines}>
          <Text style={[theme.text.bodyMedium, { color: theme.textColor }]}>{check.reading.summary}</Text>
          {check.reading.warnings.map((w, i) => (
            <View key={i} style={styles.row}>
              <AppIcon name="alert-outline" size={18} color={theme.statusText.warning} />
              <Text style={[theme.text.bodySmall, styles.grow, { color: theme.textColor }]}>{w}</Text>
            </View>
          ))}
        </View>
      ) : (
        <Text style={[theme.text.bodyMedium, styles.lines, { color: muted }]}>
          {check.message ?? 'Não foi possível ler o atestado.'}
        </Text>
      )}
      <Text style={[theme.text.bodySmall, styles.lines, { color: muted }]}>
        Leitura automática, só para você conferir. Quem decide é o RH.
      </Text>
    </AppCard>
  );
}

/**
 * The style "lines" serves both as the box around a reading and as the margin of single texts, so
 * a change to it moves all of them.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  lines: { marginTop: 6, gap: 4 },
});
