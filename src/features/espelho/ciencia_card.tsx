/*
 * Shows the month's acknowledgement card in one of two forms, chosen by whether the ack has a
 * status. The open form sends either answer through a single action, so one pending request
 * disables both buttons. Agreement is sent at once, while a contest first passes through the
 * reason dialog, and its text is kept as a draft until the request succeeds.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import { AppCard, AppIcon, busyIcon, showMessage } from '../../core/widgets/common';
import { ReasonDialog } from '../../core/widgets/dialogs';
import { errorText } from '../../data/models/api_exception';
import type { TimesheetAck, TimesheetAnswer } from '../../data/models/timesheet';
import { useAction } from '../../state/providers/action';
import { useRead } from '../../state/providers/hooks';
import { timesheetNotifierProvider } from '../../state/providers/timesheet';
import { acknowledgementQuestion, acknowledgementSubtitle, acknowledgementTitle } from './espelho_texts';

/**
 * The 10 in the message repeats minLength by hand, so the two must change together.
 */
const CONTEST_RULE = {
  minLength: 10,
  tooShort: 'Explique o que está errado (pelo menos 10 caracteres).',
};

/**
 * Record requires a text for each TimesheetAnswer, so a new answer value fails to compile until it
 * has one here.
 */
const DONE: Record<TimesheetAnswer, string> = {
  ciente: 'Ciência do espelho registrada.',
  contestado: 'Contestação enviada ao RH.',
};

interface Answer {
  readonly status: TimesheetAnswer;
  readonly reason?: string;
}

/** The month's acknowledgement: the question with its two answers, or the answer given. */
export function CienciaCard({ ack }: { ack: TimesheetAck }) {
  // The two forms are separate components, so the draft and dialog state of Question are discarded
  // once the ack carries a status.
  return ack.status === undefined ? <Question ack={ack} /> : <Answered ack={ack} />;
}

function Question({ ack }: { ack: TimesheetAck }) {
  const theme = useAppTheme();
  const notifier = useRead(timesheetNotifierProvider);
  const [contesting, setContesting] = useState(false);
  // A contest whose sending failed keeps its reason for the next "Contestar".
  const [draft, setDraft] = useState('');
  const answer = useAction(({ status, reason }: Answer) => notifier.acknowledge(ack.month, status, reason));

  const respond = (input: Answer) =>
    answer.run(input, {
      onSuccess: () => {
        // Cleared only once the contest has gone through; an agreement leaves a stored reason
        // alone.
        if (input.status === 'contestado') setDraft('');
        showMessage(DONE[input.status]);
      },
      onError: (error) => showMessage(errorText(error), { error: true }),
    });

  return (
    <AppCard testID="ciencia-card">
      <Text style={[theme.text.titleMedium, sora(600), { color: theme.textColor }]}>
        {acknowledgementQuestion(ack.version)}
      </Text>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          textColor={theme.primaryText}
          style={styles.button}
          labelStyle={styles.label}
          disabled={answer.busy}
          onPress={() => setContesting(true)}
          testID="ciencia-contest"
        >
          Contestar
        </Button>
        <Button
          mode="contained"
          style={styles.button}
          labelStyle={styles.label}
          disabled={answer.busy}
          icon={answer.busy ? busyIcon : undefined}
          onPress={() => respond({ status: 'ciente' })}
          testID="ciencia-accept"
        >
          Estou de acordo
        </Button>
      </View>
      <ReasonDialog
        visible={contesting}
        title="Contestar o espelho"
        label="O que está errado?"
        maxLength={2000}
        lines={4}
        rule={CONTEST_RULE}
        initialText={draft}
        onClose={(reason) => {
          // Closed before the outcome is known: success or failure is reported by a message, and
          // the busy state shows on the buttons.
          setContesting(false);
          // Cancelling ends here, so a draft left by an earlier failure survives.
          if (reason === undefined) return;
          // Stored before sending, because the dialog has closed by then and a failed request
          // would otherwise lose the text.
          setDraft(reason);
          respond({ status: 'contestado', reason });
        }}
        testID="contest"
      />
    </AppCard>
  );
}

function Answered({ ack }: { ack: TimesheetAck }) {
  const theme = useAppTheme();
  // Only 'ciente' gets the success look; another status takes the warning icon and colour.
  const accepted = ack.status === 'ciente';
  // Empty when there is neither a date nor a reason to show, and then the second line is not
  // rendered.
  const subtitle = acknowledgementSubtitle(ack);
  return (
    <AppCard testID="ciencia-answered">
      <View style={styles.answered}>
        <AppIcon
          name={accepted ? 'check-decagram' : 'alert-octagon-outline'}
          size={28}
          color={theme.statusText[accepted ? 'success' : 'warning']}
        />
        <View style={styles.grow}>
          <Text style={[theme.text.titleSmall, sora(600), { color: theme.textColor }]}>
            {acknowledgementTitle(ack)}
          </Text>
          {subtitle ? (
            <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>{subtitle}</Text>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
  // The default side margins cut "Estou de acordo" short on a phone of 390 wide.
  label: { marginHorizontal: 12 },
  answered: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
});
