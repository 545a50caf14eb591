/*
 * Presents one team justification in a bottom sheet and carries out the coordinator's approval or
 * rejection. A button opens a dialog, the dialog's answer becomes a Decision, and useAction sends
 * it through the notifier of the query that the sheet was given. The item on display is local
 * state: a successful answer replaces it, and so does the server's version when someone else
 * decided first. Detail and DecisionButtons only draw that item and report taps, so the whole flow
 * stays in TeamJustificationSheet.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { OnFilled, sora, useAppTheme } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { LabelValue, showMessage, Spinner, StatusChip } from '../../core/widgets/common';
import { ConfirmDialog, ReasonDialog } from '../../core/widgets/dialogs';
import { errorText } from '../../data/models/api_exception';
import type { TeamJustification, TeamJustificationQuery } from '../../data/models/coordinator';
import { useAction } from '../../state/providers/action';
import { useScope } from '../../state/providers/hooks';
import { DecidedElsewhere, teamJustificationsNotifier } from '../../state/providers/team_justifications';
import { JustificationDetailBody } from '../shared/justification_detail_body';
import { employeeMonthRoute, teamJustificationTone } from './coordenador_texts';

/**
 * Handed to ReasonDialog as its check: the minimum length of a reason and the message for one that
 * falls short.
 */
const REJECTION_RULE = { minLength: 3, tooShort: 'Informe o motivo da rejeição.' };

/**
 * The input of one run of the action. The reason accompanies a rejection; an approval leaves it
 * out.
 */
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
  // Takes the prop as its starting value and then goes its own way, so the sheet can show the
  // decided item without the opener passing a new one. A later change of the prop isn't picked up.
  const [shown, setShown] = useState(props.justification);
  // One value for both dialogs, so the two can never be open together; undefined means neither is.
  const [asking, setAsking] = useState<'approve' | 'reject' | undefined>();
  // Initial text for the rejection dialog, empty until a reason has been submitted.
  const [draft, setDraft] = useState('');
  // Takes the id from the item on display, which after a conflict may be the server's version and
  // no longer the prop.
  const decision = useAction(({ approve, reason }: Decision) =>
    teamJustificationsNotifier(scope, query).decide(approve, shown.justification.id, reason),
  );
  const decide = (input: Decision) =>
    decision.run(input, {
      onSuccess: (updated) => {
        // Showing the updated item also re-evaluates canDecide, so the buttons disappear by
        // themselves once the answer no longer allows a decision.
        setShown(updated);
        // The draft has served its purpose once the rejection is stored. An approval leaves it
        // alone, as it never used it.
        if (!input.approve) setDraft('');
        showMessage(
          input.approve ? 'Justificativa aprovada. Aguardando o gestor.' : 'Justificativa rejeitada.',
        );
      },
      onError: (error) => {
        showMessage(errorText(error), { error: true });
        // Decided by someone else: show what the server holds, or leave when it could not be read.
        if (error instanceof DecidedElsewhere) {
          if (error.held) setShown(error.held);
          else onClose();
        }
      },
    });

  // The scroll area is sized from the window: at a height of 800 it takes between 560 and 752, so
  // a short item still fills a good part of the screen and a long one scrolls.
  return (
    <BottomSheet dismissible onDismiss={onClose} testID="team-justification-detail">
      <ScrollView style={{ minHeight: height * 0.7, maxHeight: height * 0.94 }}>
        <Detail
          item={shown}
          onOpenMonth={(allocationId) => {
            // Closes the sheet before navigating, so that it isn't still open when the user comes
            // back from the employee's month. The month opened is that of the justification's
            // start date.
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
      <ConfirmDialog
        visible={asking === 'approve'}
        title="Aprovar justificativa?"
        message={`A justificativa de ${shown.name} segue para a decisão final do gestor.`}
        confirmLabel="Aprovar"
        confirmStyle={{ filled: true }}
        onAnswer={(yes) => {
          // Hides the dialog whatever the answer, before the request starts; progress then shows
          // in the buttons underneath.
          setAsking(undefined);
          if (yes) decide({ approve: true });
        }}
        testID="approve"
      />
      <ReasonDialog
        visible={asking === 'reject'}
        title="Rejeitar justificativa"
        label="Motivo *"
        placeholder="Explique ao funcionário por que foi rejeitada"
        maxLength={500}
        lines={3}
        rule={REJECTION_RULE}
        initialText={draft}
        sendLabel="Rejeitar"
        danger
        autoFocus
        onClose={(reason) => {
          setAsking(undefined);
          // Cancelled: nothing is sent, and a draft left from an earlier failed attempt stays
          // available for the next opening.
          if (reason === undefined) return;
          // Kept until the rejection goes through, so a failed send loses nothing typed.
          setDraft(reason);
          decide({ approve: false, reason });
        }}
        testID="reject"
      />
    </BottomSheet>
  );
}

/**
 * Builds the header, the answer and the link to the month around the shared
 * JustificationDetailBody. It holds no state, so it follows whatever item the sheet currently
 * shows.
 */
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
  // Drops the missing parts before joining, so no stray separator remains: registration 123 and
  // location "Sede" give "Matrícula 123 · Sede", the location alone gives "Sede", and neither
  // gives an empty line.
  const who = [item.registration ? `Matrícula ${item.registration}` : undefined, item.location]
    .filter(Boolean)
    .join(' · ');
  // Copied into a constant so that the undefined check below still narrows the type inside the
  // onPress closure. Without an allocation there is no month to open, and the button is left out.
  const { allocationId } = item;
  const header = (
    <>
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
    </>
  );
  // A note consisting of nothing but spaces counts as no answer; trim serves this test alone, and
  // the note itself is displayed as stored.
  return (
    <JustificationDetailBody
      justification={j}
      header={header}
      answer={j.reviewerNote?.trim() ? <LabelValue label="Resposta enviada" value={j.reviewerNote} /> : null}
    >
      {allocationId !== undefined ? (
        <View style={styles.start}>
          <Button
            icon="calendar-month-outline"
            textColor={theme.primaryText}
            onPress={() => onOpenMonth(allocationId)}
            testID="open-month"
          >
            Ver espelho do funcionário
          </Button>
        </View>
      ) : null}
    </JustificationDetailBody>
  );
}

/**
 * While a decision is running both buttons are disabled, so a second one can't be started from
 * here. The spinner sits in the approve button for a rejection too; its fixed accessibility label
 * keeps the button named while the text is replaced.
 */
function DecisionButtons(props: { busy: boolean; onApprove: () => void; onReject: () => void }) {
  const theme = useAppTheme();
  const { busy, onApprove, onReject } = props;
  return (
    <View style={styles.decision}>
      <View style={styles.pair}>
        <Button
          mode="outlined"
          icon="close"
          textColor={theme.statusText.danger}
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
          {busy ? <Spinner size={16} color={OnFilled} testID="decision-busy" /> : 'Aprovar'}
        </Button>
      </View>
      <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
        Sua aprovação é a primeira etapa. A decisão final, que muda o ponto, é do gestor.
      </Text>
    </View>
  );
}

/**
 * The row direction in start lets the chip and the month button keep their natural width, which a
 * column would stretch. In pair, grow gives both decision buttons an equal share.
 */
const styles = StyleSheet.create({
  start: { flexDirection: 'row' },
  pair: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  decision: { gap: 8, paddingTop: 16, paddingBottom: 16 },
});
