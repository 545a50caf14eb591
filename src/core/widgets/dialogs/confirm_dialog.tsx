import type { ReactNode } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { OnFilled, StatusColors, useAppTheme, useComponentStyles } from '../../theme';
import { DialogFrame } from './dialog_frame';

export interface ConfirmDialogProps {
  readonly visible: boolean;
  readonly title: string;
  /** The question's detail under the title; a text or a view. */
  readonly message?: ReactNode;
  readonly confirmLabel: string;
  /** `filled` draws the confirmation as a filled button; `danger` in red (a filled red one with `filled`). */
  readonly confirmStyle?: { readonly filled?: boolean; readonly danger?: boolean };
  readonly confirmDisabled?: boolean;
  readonly cancelLabel?: string;
  /** True for the confirmation; false for "Cancelar", a tap outside or the back button. */
  readonly onAnswer: (yes: boolean) => void;
  /** Prefix of the test ids: `<id>-dialog`, `<id>-cancel`, `<id>-confirm`. */
  readonly testID: string;
}

/** A yes-or-no question in a dialog; anything but the confirmation answers no. */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  confirmStyle = {},
  confirmDisabled = false,
  cancelLabel = 'Cancelar',
  onAnswer,
  testID,
}: ConfirmDialogProps) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const { filled = false, danger = false } = confirmStyle;
  // A filled button is drawn in the red itself; a text button writes in the red that reads.
  const fill = danger ? StatusColors.danger : undefined;
  const ink = danger ? theme.statusText.danger : undefined;
  return (
    <Portal>
      <DialogFrame
        visible={visible}
        title={title}
        onDismiss={() => onAnswer(false)}
        testID={`${testID}-dialog`}
      >
        {message !== undefined ? (
          <Dialog.Content>
            {typeof message === 'string' ? (
              <Text style={[theme.text.bodyMedium, { color: theme.textColor }]}>{message}</Text>
            ) : (
              message
            )}
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button {...c.textButton} onPress={() => onAnswer(false)} testID={`${testID}-cancel`}>
            {cancelLabel}
          </Button>
          <Button
            mode={filled ? 'contained' : 'text'}
            buttonColor={filled ? fill : undefined}
            labelStyle={c.textButton.labelStyle}
            textColor={filled ? (danger ? OnFilled : undefined) : (ink ?? c.textButton.textColor)}
            disabled={confirmDisabled}
            onPress={() => onAnswer(true)}
            testID={`${testID}-confirm`}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </DialogFrame>
    </Portal>
  );
}
