/*
 * Collects a free-text comment in a dialog and hands it to `onClose`. The text lives in local
 * state and is fed back to the field, so the counter follows the raw length, blanks included.
 * Cancelling or dismissing calls `onClose` without an argument, while sending passes the trimmed
 * text, which is an empty string when just blanks were typed.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { sora } from '../../core/theme';
import { FormField } from '../../core/widgets/common';

/**
 * Both the field's input limit and the second number of the counter: five typed characters read
 * "5/1000".
 */
export const REVISION_MAX = 1000;

export interface RevisionDialogProps {
  /** With the comment trimmed of surrounding blanks, or nothing when cancelled. */
  onClose: (comment?: string) => void;
}

/** Asks what is wrong with a delivery; mounted only while open, so each opening starts empty. */
export function RevisionDialog({ onClose }: RevisionDialogProps) {
  const [comment, setComment] = useState('');
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose()} testID="epi-revision-dialog">
        <Dialog.Title style={sora(700)}>Pedir revisão</Dialog.Title>
        <Dialog.Content>
          <FormField
            label="O que está errado?"
            placeholder="Ex.: recebi bota 41, não 40"
            value={comment}
            onChangeText={setComment}
            maxLength={REVISION_MAX}
            helper={`${comment.length}/${REVISION_MAX}`}
            multiline
            numberOfLines={3}
            autoFocus
            style={styles.field}
            testID="epi-revision-comment"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose()} testID="epi-revision-cancel">
            Cancelar
          </Button>
          <Button onPress={() => onClose(comment.trim())} testID="epi-revision-send">
            Enviar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  field: { maxHeight: 96 },
});
