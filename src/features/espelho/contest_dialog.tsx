/*
 * Asks for the reason of a contest in a modal dialog and hands the result to the caller through
 * onClose. The outer component owns the frame and mounts the form only while visible; the form
 * holds the typed text and the error. Sending passes the text through contestReason: an undefined
 * result keeps the dialog open with an error, while a string goes to onClose. Cancelling or
 * dismissing calls onClose with undefined, and it is the caller that must then set visible to
 * false.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { sora, useAppTheme } from '../../core/theme';
import { CONTEST_TOO_SHORT, contestReason } from './espelho_texts';

/**
 * Limits the raw text, blanks included, and is also the total shown by the counter, as in 12/2000.
 */
const MAX_LENGTH = 2000;

export interface ContestDialogProps {
  visible: boolean;
  /** The text shown when the dialog opens: a reason whose sending failed comes back here. */
  initialText: string;
  /** The trimmed reason, or nothing for "Cancelar". */
  onClose: (reason: string | undefined) => void;
}

/** "Contestar o espelho": asks what is wrong, at least 10 characters once trimmed. */
export function ContestDialog({ visible, initialText, onClose }: ContestDialogProps) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onClose(undefined)}
        style={{ backgroundColor: theme.colors.surface }}
        testID="contest-dialog"
      >
        <Dialog.Title style={[sora(600), { color: theme.textColor }]}>Contestar o espelho</Dialog.Title>
        {/* Mounted with each opening, so the field starts from the given text every time. */}
        {visible ? <ContestForm initialText={initialText} onClose={onClose} /> : null}
      </Dialog>
    </Portal>
  );
}

function ContestForm({ initialText, onClose }: Omit<ContestDialogProps, 'visible'>) {
  const theme = useAppTheme();
  // Read only at mount: a later change of initialText does not reach an open form.
  const [text, setText] = useState(initialText);
  const [error, setError] = useState<string | undefined>();
  const send = () => {
    const reason = contestReason(text);
    // The form stays mounted here, so the typed text remains for correction.
    if (reason === undefined) setError(CONTEST_TOO_SHORT);
    else onClose(reason);
  };
  return (
    <>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label="O que está errado?"
          accessibilityLabel="O que está errado?"
          value={text}
          onChangeText={(value) => {
            setText(value);
            // Editing removes the error at once; the text is judged again at the next "Enviar".
            if (error) setError(undefined);
          }}
          multiline
          numberOfLines={4}
          maxLength={MAX_LENGTH}
          error={error !== undefined}
          style={styles.field}
          testID="contest-reason"
        />
        <View style={styles.below}>
          <HelperText type="error" visible={error !== undefined} style={styles.error} testID="contest-error">
            {error ?? ''}
          </HelperText>
          <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
            {`${text.length}/${MAX_LENGTH}`}
          </Text>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose(undefined)} testID="contest-cancel">
          Cancelar
        </Button>
        <Button onPress={send} testID="contest-send">
          Enviar
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * maxHeight stops a long reason from growing the field past 128.
 */
const styles = StyleSheet.create({
  field: { maxHeight: 128 },
  below: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  error: { flex: 1, paddingLeft: 0 },
});
