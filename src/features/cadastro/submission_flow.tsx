import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useAppTheme, useComponentStyles } from '../../core/theme';
import { showMessage } from '../../core/widgets/common';
import { DialogFrame } from '../../core/widgets/dialogs';
import { errorText } from '../../data/models/api_exception';
import type { AppUser } from '../../data/models/identity';
import { Paths } from '../../router/paths';
import { useAction } from '../../state/providers/action';
import { authProvider } from '../../state/providers/auth_notifier';
import { optionsAtHand, registrationOptionsProvider } from '../../state/providers/registration';
import { useSheetContext } from '../shared/sheet_host';
import { prepareSubmission, sendRegistration } from './submission';
import type { Wizard } from './wizard_context';

export interface Submission {
  /** From the send until the dialog is answered. */
  readonly sending: boolean;
  submit(): void;
  /** Render once in the screen: the "Cadastro enviado!" dialog. */
  readonly dialog: ReactNode;
}

/** "Finalizar e enviar cadastro": checks, sends, and after the dialog leaves for home. */
export function useSubmission(wizard: Wizard): Submission {
  const [sheets, outlet] = useSheetContext();
  const { scope } = sheets;
  const send = useAction((form: Wizard['form']) => sendRegistration(scope, form));
  const answer = useAction(async (user: AppUser) => {
    // The dialog answers true or false however it is closed; nothing means the wizard has gone.
    const signNow = await sheets.present<boolean>((close) => <SentDialog onClose={close} />);
    // Gone with the dialog open: the router still holds the wizard, so the session is told anyway.
    scope.read(authProvider).registrationSent(user);
    if (signNow === undefined) return;
    if (router.canDismiss()) router.dismissAll();
    router.replace(Paths.home);
    // The session change above also sends the wizard's location home through the redirect rules,
    // which start a fresh stack there; the term goes on top only after that has run.
    if (signNow) setTimeout(() => router.push(Paths.termoVt), 0);
  });

  const submit = () => {
    if (send.busy || answer.busy) return;
    const hold = prepareSubmission(wizard.form, wizard.options, optionsAtHand(scope));
    if (hold) {
      if (hold.kind === 'step') wizard.goTo(hold.step);
      else void scope.invalidate(registrationOptionsProvider);
      showMessage(hold.message, { error: true });
      return;
    }
    send.run(wizard.form, {
      onSuccess: (user) => answer.run(user),
      onError: (error) => showMessage(errorText(error), { error: true }),
    });
  };

  return { sending: send.busy || answer.busy, submit, dialog: outlet };
}

function SentDialog({ onClose }: { onClose: (signNow: boolean) => void }) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  return (
    <DialogFrame
      title="Cadastro enviado!"
      icon={{ name: 'check-circle', color: theme.statusText.success }}
      onDismiss={() => onClose(false)}
      testID="cadastro-sent-dialog"
    >
      <Dialog.Content>
        <Text style={[theme.text.bodyMedium, styles.center, { color: theme.textColor }]}>
          Seus dados foram recebidos. Falta só assinar o termo de vale-transporte, aqui mesmo no app.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button {...c.textButton} onPress={() => onClose(false)} testID="cadastro-sent-later">
          Depois
        </Button>
        <Button {...c.filledButton} onPress={() => onClose(true)} testID="cadastro-sent-sign">
          Assinar termo agora
        </Button>
      </Dialog.Actions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
});
