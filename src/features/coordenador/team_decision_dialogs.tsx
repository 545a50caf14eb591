/*
 * Provides the two dialogs for deciding on a justification: a yes-or-no question for approving and
 * a form asking for the reason when rejecting. Neither sends anything; they report the answer
 * through a callback and leave the action to the caller. Both are always visible while mounted, so
 * the caller shows one by rendering it and must stop rendering it once the callback has fired.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { sora, StatusColors, useAppTheme } from '../../core/theme';
import { REASON_TOO_SHORT, rejectionReason } from './coordenador_texts';

/**
 * Limits what can be typed and is also the second number of the counter, so the two stay in step.
 */
const REASON_MAX = 500;

/** The question before an approval; anything but "Aprovar" (a tap outside too) answers no. */
export function ApproveDialog({ name, onAnswer }: { name: string; onAnswer: (yes: boolean) => void }) {
  // Dismissing and "Cancelar" both call onAnswer(false), so the caller gets an answer whichever
  // way the dialog is left and needs no separate close callback.
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onAnswer(false)}
        style={{ backgroundColor: theme.colors.surface }}
        testID="approve-dialog"
      >
        <Dialog.Title style={[sora(600), { color: theme.textColor }]}>Aprovar justificativa?</Dialog.Title>
        <Dialog.Content>
          <Text style={[theme.text.bodyMedium, { color: theme.textColor }]}>
            {`A justificativa de ${name} segue para a decisão final do gestor.`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)} testID="approve-cancel">
            Cancelar
          </Button>
          <Button mode="contained" onPress={() => onAnswer(true)} testID="approve-confirm">
            Aprovar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Asks why the justification is rejected; hands back the trimmed reason, or nothing. */
export function RejectDialog({ onClose }: { onClose: (reason: string | undefined) => void }) {
  const theme = useAppTheme();
  // Holds the text exactly as typed, and the counter measures this raw form: two spaces followed
  // by "ok" shows 4/500, though the spaces don't end up in the reason handed back.
  const [text, setText] = useState('');
  // Undefined means no error; the field's red state and the helper text both derive from it.
  const [error, setError] = useState<string | undefined>();
  // Validates on pressing "Rejeitar" and not while typing, so nobody sees an error before having
  // tried to send.
  const send = () => {
    const reason = rejectionReason(text);
    // A refused reason keeps the dialog open with the text intact; onClose runs with a reason only
    // after rejectionReason has accepted it.
    if (reason === undefined) setError(REASON_TOO_SHORT);
    else onClose(reason);
  };
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onClose(undefined)}
        style={{ backgroundColor: theme.colors.surface }}
        testID="reject-dialog"
      >
        <Dialog.Title style={[sora(600), { color: theme.textColor }]}>Rejeitar justificativa</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            label="Motivo *"
            accessibilityLabel="Motivo *"
            placeholder="Explique ao funcionário por que foi rejeitada"
            value={text}
            onChangeText={(value) => {
              setText(value);
              // The first edit after a refusal removes the message; the new text is judged at the
              // next press.
              if (error) setError(undefined);
            }}
            autoFocus
            multiline
            numberOfLines={3}
            maxLength={REASON_MAX}
            error={error !== undefined}
            style={styles.field}
            testID="reject-reason"
          />
          <View style={styles.below}>
            <HelperText
              type="error"
              visible={error !== undefined}
              style={styles.error}
              aria-live="polite"
              testID="reject-error"
            >
              {error ?? ''}
            </HelperText>
            <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
              {`${text.length}/${REASON_MAX}`}
            </Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(undefined)} testID="reject-cancel">
            Cancelar
          </Button>
          <Button
            mode="contained"
            buttonColor={StatusColors.danger}
            textColor="#FFFFFF"
            onPress={send}
            testID="reject-send"
          >
            Rejeitar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height cap stops a long reason from pushing the buttons away as the multiline field grows.
 * The error's flex takes the free width, which holds the counter at the right edge even while
 * there is no message.
 */
const styles = StyleSheet.create({
  field: { maxHeight: 128 },
  below: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  error: { flex: 1, paddingLeft: 0 },
});
