import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { sora, StatusColors, useAppTheme } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { LabelValue, SectionTitle, showMessage, StatusChip } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import { errorText } from '../../data/models/api_exception';
import type { TeamJustification, TeamJustificationQuery } from '../../data/models/coordinator';
import { useAction } from '../../state/providers/action';
import { useScope } from '../../state/providers/hooks';
import { teamJustificationsNotifier } from '../../state/providers/team_justifications';
import { scopeText } from '../shared/justification_texts';
import { AttachmentTile, JustificationItemTile } from '../justificativas/tiles';
import { employeeMonthRoute, periodText, teamJustificationTone } from './coordenador_texts';
import { ApproveDialog, RejectDialog } from './team_decision_dialogs';

interface Decision {
  readonly approve: boolean;
  readonly reason?: string;
}

/**
 * One team justification in full, with the coordinator's decision. Decides through the list of
 * the query it was opened from, so that list follows the answer even if the filters changed since.
 */
export function TeamJustificationSheet(props: {
  justification: TeamJustification;
  query: TeamJustificationQuery;
  onClose: () => void;
}) {
  const { query, onClose } = props;
  const { height } = useWindowDimensions();
  const scope = useScope();
  const [shown, setShown] = useState(props.justification);
  const [asking, setAsking] = useState<'approve' | 'reject' | undefined>();
  const decision = useAction(({ approve, reason }: Decision) =>
    teamJustificationsNotifier(scope, query).decide(approve, shown.justification.id, reason),
  );
  const decide = (input: Decision) =>
    decision.run(input, {
      onSuccess: (updated) => {
        setShown(updated);
        showMessage(
          input.approve ? 'Justificativa aprovada. Aguardando o gestor.' : 'Justificativa rejeitada.',
        );
      },
      onError: (error) => showMessage(errorText(error), { error: true }),
    });

  return (
    <BottomSheet dismissible onDismiss={onClose} testID="team-justification-detail">
      <ScrollView style={{ minHeight: height * 0.7, maxHeight: height * 0.94 }}>
        <Detail
          item={shown}
          onOpenMonth={(allocationId) => {
            onClose();
            router.push(employeeMonthRoute(allocationId, shown.name, shown.justification.startDate));
          }}
        />
        {shown.canDecide ? (
          <DecisionButtons
            busy={decision.busy}
            onApprove={() => setAsking('approve')}
            onReject={() => setAsking('reject')}
          />
        ) : null}
      </ScrollView>
      {asking === 'approve' ? (
        <ApproveDialog
          name={shown.name}
          onAnswer={(yes) => {
            setAsking(undefined);
            if (yes) decide({ approve: true });
          }}
        />
      ) : null}
      {asking === 'reject' ? (
        <RejectDialog
          onClose={(reason) => {
            setAsking(undefined);
            if (reason !== undefined) decide({ approve: false, reason });
          }}
        />
      ) : null}
    </BottomSheet>
  );
}

function Detail({
  item,
  onOpenMonth,
}: {
  item: TeamJustification;
  onOpenMonth: (allocationId: number) => void;
}) {
  const theme = useAppTheme();
  const muted = theme.appStyle.muted;
  const j = item.justification;
  const who = [item.registration ? `Matrícula ${item.registration}` : undefined, item.location]
    .filter(Boolean)
    .join(' · ');
  const { allocationId } = item;
  return (
    <View style={styles.column}>
      <View>
        <Text
          accessibilityRole="header"
          style={[theme.text.titleLarge, sora(700), { color: theme.textColor }]}
        >
          {item.name}
        </Text>
        <Text style={[theme.text.bodySmall, { color: muted }]}>{who}</Text>
      </View>
      <Text style={[theme.text.bodyLarge, sora(700), { color: theme.textColor }]}>{j.type}</Text>
      <View style={styles.start}>
        <StatusChip label={j.displayStatus} tone={teamJustificationTone(item.statusRaw)} />
      </View>
      <Text style={[theme.text.bodySmall, { color: muted }]}>
        {`Protocolo ${j.id} · enviada em ${Fmt.date(j.createdAt)}`}
      </Text>
      <View style={styles.pair}>
        <View style={styles.grow}>
          <LabelValue label="Período" value={periodText(j)} />
        </View>
        <View style={styles.grow}>
          <LabelValue label="Escopo" value={scopeText(j.scope)} />
        </View>
      </View>
      <LabelValue label="Motivo" value={j.reason} />
      {j.description?.trim() ? <LabelValue label="Detalhes" value={j.description} /> : null}
      {j.reviewerNote?.trim() ? <LabelValue label="Resposta enviada" value={j.reviewerNote} /> : null}
      {j.items.length > 0 ? (
        <View>
          <SectionTitle title="Batidas justificadas" />
          {j.items.map((entry, i) => (
            <JustificationItemTile key={i} item={entry} />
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
      {allocationId !== undefined ? (
        <View style={styles.start}>
          <Button icon="calendar-month-outline" onPress={() => onOpenMonth(allocationId)} testID="open-month">
            Ver espelho do funcionário
          </Button>
        </View>
      ) : null}
    </View>
  );
}

function DecisionButtons(props: { busy: boolean; onApprove: () => void; onReject: () => void }) {
  const theme = useAppTheme();
  const { busy, onApprove, onReject } = props;
  return (
    <View style={styles.decision}>
      <View style={styles.pair}>
        <Button
          mode="outlined"
          icon="close"
          textColor={StatusColors.danger}
          disabled={busy}
          onPress={onReject}
          style={styles.grow}
          testID="decision-reject"
        >
          Rejeitar
        </Button>
        <Button
          mode="contained"
          icon={busy ? undefined : 'check'}
          disabled={busy}
          onPress={onApprove}
          style={styles.grow}
          accessibilityLabel="Aprovar"
          testID="decision-approve"
        >
          {busy ? <ActivityIndicator size={16} color="#FFFFFF" testID="decision-busy" /> : 'Aprovar'}
        </Button>
      </View>
      <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
        Sua aprovação é a primeira etapa. A decisão final, que muda o ponto, é do gestor.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  start: { flexDirection: 'row' },
  pair: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  decision: { gap: 8, paddingTop: 16, paddingBottom: 16 },
});
