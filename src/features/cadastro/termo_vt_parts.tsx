/*
 * Draws the pieces the transport-voucher term screen puts around the signature: a card restating
 * the hire's choice, a sheet asking where a paper copy comes from and a dialog that ends the flow.
 * None of them holds state or sends anything; what to show comes in as props and the outcome goes
 * out through a callback. The sheet and the dialog render through a Portal, so they lie above the
 * screen even when mounted deep inside its scrolling content. Each stays up until its caller stops
 * rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { css, sora, useAppTheme, useComponentStyles, withOpacity } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { AppCard, AppIcon, type AppIconName } from '../../core/widgets/common';
import { DialogFrame } from '../../core/widgets/dialogs';
import type { VtTermInfo } from '../../data/models/registration';

/** The decision card's tint, the same in either theme. */
const DECISION_INK = css(0xff2f1c6a);

/** What the hire chose in the registration, with the button that opens the full term. */
export function DecisionCard({ term, onOpen }: { term: VtTermInfo; onOpen: () => void }) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  // One flag picks the icon, the headline and the explanation, so the three cannot disagree. A
  // false value gives the walking figure, the "não receber" headline and the own-means
  // declaration.
  const accepted = term.accepted;
  return (
    <AppCard color={withOpacity(DECISION_INK, 0.06)} testID="vt-decision-card">
      <View style={styles.decision}>
        <AppIcon name={accepted ? 'bus' : 'walk'} size={28} color={theme.primaryText} />
        <View style={styles.grow}>
          <Text style={[theme.text.bodyLarge, sora(700), { color: theme.textColor }]}>
            {accepted
              ? 'Você optou por receber o vale-transporte'
              : 'Você optou por não receber o vale-transporte'}
          </Text>
          <Text style={[theme.text.bodyMedium, { color: theme.textColor }]}>
            {accepted
              ? 'Poderá ser descontado até 6% do seu salário básico, conforme a lei. O benefício é só para o trajeto casa–trabalho.'
              : 'Você declara que vai usar meios próprios para ir ao trabalho e pode mudar essa opção depois, com um novo termo.'}
          </Text>
        </View>
      </View>
      <Button
        {...c.outlinedButton}
        icon="file-pdf-box"
        onPress={onOpen}
        style={[c.outlinedButton.style, styles.open]}
        testID="vt-open-term"
      >
        Ler o termo completo
      </Button>
    </AppCard>
  );
}

/**
 * The screen hands 'camera' and 'gallery' on unchanged as the photo source and sends 'file' to the
 * document picker. A new value would take the camera path unless the screen gets a branch for it.
 */
export type PaperChoice = 'camera' | 'gallery' | 'file';

/**
 * Each row is the value reported, its icon and its label, shown in this order. The value also
 * forms the test id: 'camera' becomes "vt-paper-camera".
 */
const CHOICES: readonly [PaperChoice, AppIconName, string][] = [
  ['camera', 'camera-outline', 'Tirar foto do termo assinado'],
  ['gallery', 'image-multiple-outline', 'Escolher da galeria'],
  ['file', 'file-pdf-box', 'Selecionar PDF'],
];

/** Where the paper term comes from; closing it chooses nothing. */
export function PaperChoiceSheet({ onClose }: { onClose: (choice?: PaperChoice) => void }) {
  // Dismissing calls `onClose` with no argument while a row passes its choice, and that missing
  // argument is how the caller tells a cancel from a pick. The call is wrapped in an arrow so
  // nothing the sheet may pass along is taken for a choice.
  const theme = useAppTheme();
  return (
    <Portal>
      <BottomSheet dismissible onDismiss={() => onClose()} testID="vt-paper-sheet">
        {CHOICES.map(([choice, icon, label]) => (
          <Pressable
            key={choice}
            accessibilityRole="button"
            onPress={() => onClose(choice)}
            testID={`vt-paper-${choice}`}
            style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
          >
            <View style={styles.rowIcon}>
              <AppIcon name={icon} size={24} color={theme.primaryText} />
            </View>
            <Text style={[theme.text.bodyLarge, { color: theme.textColor }]}>{label}</Text>
          </Pressable>
        ))}
      </BottomSheet>
    </Portal>
  );
}

/** Shown once either sending succeeded; however it closes, `onClose` runs. */
export function FinishedDialog({ onClose }: { onClose: () => void }) {
  // The button and the dismissal share one callback without a value: there is no answer to tell
  // apart, so the caller can do the same thing after both.
  const theme = useAppTheme();
  const c = useComponentStyles();
  return (
    <Portal>
      <DialogFrame
        title="Cadastro concluído!"
        icon={{ name: 'check-circle', color: theme.statusText.success }}
        onDismiss={onClose}
        testID="vt-finished-dialog"
      >
        <Dialog.Content>
          <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.textColor }]}>
            Recebemos o termo assinado. O RH vai conferir seus dados e concluir sua contratação. Avisaremos
            por aqui.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...c.textButton} onPress={onClose} testID="vt-finished-ok">
            Ir para o app
          </Button>
        </Dialog.Actions>
      </DialogFrame>
    </Portal>
  );
}

const styles = StyleSheet.create({
  decision: { flexDirection: 'row', columnGap: 12, alignItems: 'flex-start' },
  grow: { flex: 1, rowGap: 4 },
  open: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, borderRadius: 12 },
  rowIcon: { width: 40 },
  centred: { textAlign: 'center' },
});
