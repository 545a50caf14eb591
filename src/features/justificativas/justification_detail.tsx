import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { sora, StatusColors, useAppTheme, withOpacity } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { AppIcon, LabelValue, SectionTitle, StatusChip } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import { type Justification, JustificationStatus } from '../../data/models/justification';
import { periodText, scopeText, statusTone } from './justification_texts';
import { AttachmentTile, JustificationItemTile, JustificationResultCard } from './tiles';

/** The detail sheet: opens at 60 % of the screen and grows with its content up to 92 %. */
export function JustificationDetailSheet({
  justification,
  onClose,
}: {
  justification: Justification;
  onClose: () => void;
}) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheet dismissible onDismiss={onClose} testID="justification-detail">
      <ScrollView style={{ minHeight: height * 0.6, maxHeight: height * 0.92 }}>
        <JustificationDetail justification={justification} />
      </ScrollView>
    </BottomSheet>
  );
}

function JustificationDetail({ justification: j }: { justification: Justification }) {
  const theme = useAppTheme();
  const muted = theme.appStyle.muted;
  const rejected = j.status === JustificationStatus.rejected;
  const tint = rejected ? StatusColors.danger : StatusColors.success;
  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <Text
          accessibilityRole="header"
          style={[theme.text.titleLarge, sora(700), styles.grow, { color: theme.textColor }]}
        >
          {j.type}
        </Text>
        <StatusChip label={j.displayStatus} tone={statusTone(j.status)} />
      </View>
      <Text style={[theme.text.bodySmall, { color: muted }]}>
        {`Protocolo ${j.id} · enviada em ${Fmt.date(j.createdAt)}`}
      </Text>
      <View style={styles.pair}>
        <View style={styles.grow}>
          <LabelValue label="Período" value={periodText(j, 'detail')} />
        </View>
        <View style={styles.grow}>
          <LabelValue label="Escopo" value={scopeText(j.scope)} />
        </View>
      </View>
      <LabelValue label="Motivo" value={j.reason} />
      {j.result ? <JustificationResultCard result={j.result} /> : null}
      {j.description?.trim() ? <LabelValue label="Detalhes" value={j.description} /> : null}
      {j.reviewerNote !== undefined ? (
        <View
          testID="coordinator-answer"
          style={[styles.answer, { backgroundColor: withOpacity(tint, 0.1) }]}
        >
          <AppIcon name={rejected ? 'close-circle-outline' : 'check-decagram'} size={20} color={tint} />
          <Text style={[theme.text.bodyMedium, styles.grow, { color: theme.textColor }]}>
            {`Resposta do coordenador: ${j.reviewerNote}`}
          </Text>
        </View>
      ) : null}
      {j.items.length > 0 ? (
        <View>
          <SectionTitle title="Batidas justificadas" />
          {j.items.map((item, i) => (
            <JustificationItemTile key={i} item={item} />
          ))}
        </View>
      ) : null}
      {j.attachments.length > 0 ? (
        <View>
          <SectionTitle title="Anexos" />
          {j.attachments.map((a, i) => (
            <AttachmentTile key={i} attachment={a} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  pair: { flexDirection: 'row', gap: 12 },
  answer: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 16 },
});
