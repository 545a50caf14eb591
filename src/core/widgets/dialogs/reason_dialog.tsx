import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { OnFilled, StatusColors, useAppTheme, useComponentStyles } from '../../theme';
import { DialogFrame } from './dialog_frame';

export interface ReasonRule {
  /** Fewest characters the text must keep once trimmed. */
  readonly minLength: number;
  /** Shown under the field when the trimmed text is shorter. */
  readonly tooShort: string;
}

export interface ReasonDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly label: string;
  readonly placeholder?: string;
  readonly maxLength: number;
  /** Lines the field shows before it scrolls. */
  readonly lines: number;
  /** Without a rule any text, even an empty one, is handed back. */
  readonly rule?: ReasonRule;
  /**
   * The text the field starts with at each opening: the screen passes back what was typed before
   * a send that failed, so nothing typed is lost.
   */
  readonly initialText?: string;
  readonly sendLabel?: string;
  /** The send button filled in red (a rejection). */
  readonly danger?: boolean;
  readonly autoFocus?: boolean;
  /** The trimmed text, or nothing for "Cancelar", a tap outside or the back button. */
  readonly onClose: (reason: string | undefined) => void;
  /** Prefix of the test ids: `<id>-dialog`, `<id>-text`, `<id>-error`, `<id>-cancel`, `<id>-send`. */
  readonly testID: string;
}

/** Asks for a reason or comment in a dialog, with a character counter and an optional minimum. */
export function ReasonDialog(props: ReasonDialogProps) {
  const { visible, title, onClose, testID } = props;
  return (
    <Portal>
      <DialogFrame
        visible={visible}
        title={title}
        onDismiss={() => onClose(undefined)}
        testID={`${testID}-dialog`}
      >
        {/* Mounted with each opening, so the field starts from the given text every time. */}
        {visible ? <ReasonForm {...props} /> : null}
      </DialogFrame>
    </Portal>
  );
}

function ReasonForm({
  label,
  placeholder,
  maxLength,
  lines,
  rule,
  initialText = '',
  sendLabel = 'Enviar',
  danger = false,
  autoFocus = false,
  onClose,
  testID,
}: ReasonDialogProps) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const [text, setText] = useState(initialText);
  const [error, setError] = useState<string | undefined>();
  const send = () => {
    const reason = text.trim();
    if (rule && reason.length < rule.minLength) setError(rule.tooShort);
    else onClose(reason);
  };
  return (
    <>
      <Dialog.Content>
        <TextInput
          {...c.textInput}
          label={label}
          accessibilityLabel={label}
          placeholder={placeholder}
          value={text}
          onChangeText={(value) => {
            setText(value);
            if (error) setError(undefined);
          }}
          autoFocus={autoFocus}
          multiline
          numberOfLines={lines}
          maxLength={maxLength}
          error={error !== undefined}
          style={[c.textInput.style, { maxHeight: 32 * lines }]}
          testID={`${testID}-text`}
        />
        <View style={styles.below}>
          <HelperText
            type="error"
            theme={c.errorTextTheme}
            visible={error !== undefined}
            style={styles.error}
            aria-live="polite"
            testID={`${testID}-error`}
          >
            {error ?? ''}
          </HelperText>
          <Text style={[theme.text.bodySmall, styles.counter, { color: theme.appStyle.muted }]}>
            {`${text.length}/${maxLength}`}
          </Text>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button {...c.textButton} onPress={() => onClose(undefined)} testID={`${testID}-cancel`}>
          Cancelar
        </Button>
        <Button
          mode={danger ? 'contained' : 'text'}
          buttonColor={danger ? StatusColors.danger : undefined}
          labelStyle={c.textButton.labelStyle}
          textColor={danger ? OnFilled : c.textButton.textColor}
          onPress={send}
          testID={`${testID}-send`}
        >
          {sendLabel}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  below: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  error: { flex: 1, paddingLeft: 0 },
  counter: { paddingTop: 4 },
});
