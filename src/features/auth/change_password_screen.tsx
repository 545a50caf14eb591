/*
 * Collects the current password and a new one, checks them locally and sends the change through
 * the auth notifier. A press on the button or the end of the keyboard entry leads to `submit`,
 * which stores the validation result and starts the action only when there are no errors. Success
 * ends in one of two ways: a demanded change goes home from inside the action, a voluntary one
 * goes back from the callback. Failures of either kind show their message and leave the typed
 * fields as they were.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme, useComponentStyles, withOpacity } from '../../core/theme';
import { AppCard, showMessage, AppIcon } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import { Paths } from '../../router/paths';
import { authProvider } from '../../state/providers/auth_notifier';
import { AuthStatus } from '../../state/providers/auth_state';
import { useAction } from '../../state/providers/action';
import { useScope } from '../../state/providers/hooks';
import {
  type ChangePasswordErrors,
  type ChangePasswordFields,
  hasChangeErrors,
  validateChange,
} from './change_password_rules';
import { NewPasswordFields, PasswordField } from '../shared/password_fields';
import { Screen } from '../shared/screen';

const CHANGED = 'Senha alterada com sucesso.';

export interface ChangePasswordScreenProps {
  /** The change the server demands ("/nova-senha"): no way back, only "Sair". */
  forced: boolean;
}

/** "/nova-senha" (forced) and "/alterar-senha": the signed-in user replaces the password. */
export function ChangePasswordScreen({ forced }: ChangePasswordScreenProps) {
  const scope = useScope();
  const theme = useAppTheme();
  const c = useComponentStyles();
  const [fields, setFields] = useState<ChangePasswordFields>({ current: '', next: '', confirmation: '' });
  const [errors, setErrors] = useState<ChangePasswordErrors>({});
  // One flag for all three password fields; the toggle is handed to the new password fields, and
  // the current password follows it.
  const [hidden, setHidden] = useState(true);
  const nextRef = useRef<NativeTextInput>(null);
  const change = useAction(async (f: ChangePasswordFields) => {
    const auth = scope.read(authProvider);
    // A rejection here skips the rest of the action, so neither the confirmation nor the
    // navigation happens.
    await auth.changePassword(f.current, f.next);
    // A demanded change ends this route: clearing the flag unmounts the screen in the same render,
    // so its confirmation and the way home cannot wait for a callback of the shown screen. The
    // message belongs to the root area and stays on home. A sign-out meanwhile leaves both out.
    if (forced && auth.state.status === AuthStatus.signedIn) {
      showMessage(CHANGED);
      router.replace(Paths.home);
    }
  });
  const busy = change.busy;

  // Merges into the latest state rather than the rendered one, so two edits before a render both
  // survive.
  const update = (patch: Partial<ChangePasswordFields>) => setFields((f) => ({ ...f, ...patch }));

  const submit = () => {
    // The disabled button does not cover `onDone`, which calls this function directly, so a change
    // under way is also guarded here.
    if (busy) return;
    const found = validateChange(fields);
    // Stored even when nothing is wrong, which clears the errors of the previous attempt. Typing
    // does not touch them: they stand until the next submission. With `abcd1234` in all three
    // fields, only the new password gets an error, for being equal to the current one.
    setErrors(found);
    if (hasChangeErrors(found)) return;
    Keyboard.dismiss();
    // Sends the same `fields` object that was just validated; edits made while the request runs do
    // not reach it.
    change.run(fields, {
      onSuccess: () => {
        // The action has already shown the message and replaced the route; going on would show it
        // twice and navigate again.
        if (forced) return;
        showMessage(CHANGED);
        router.back();
      },
      onError: (e) => showMessage(errorText(e), { error: true }),
    });
  };

  const signOut = () => void scope.read(authProvider).logout();

  // An edit of the new password fields arrives as a patch with either value. It is told apart by
  // `undefined`, not by emptiness, so clearing the new password still updates `next` instead of
  // being taken for a confirmation.
  return (
    <Screen
      title="Alterar senha"
      back={forced ? false : undefined}
      actions={
        forced ? (
          <Button {...c.textButton} onPress={signOut} testID="change-sign-out">
            Sair
          </Button>
        ) : null
      }
      testID="change-password-screen"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {forced ? (
          <AppCard color={withOpacity(theme.colors.primary, 0.08)} testID="change-forced-card">
            <View style={styles.cardRow}>
              <AppIcon name="shield-lock-outline" size={24} color={theme.primaryText} />
              <Text style={[theme.text.bodyMedium, styles.grow, { color: theme.textColor }]}>
                Sua senha foi redefinida. Escolha uma nova senha para continuar.
              </Text>
            </View>
          </AppCard>
        ) : null}
        <PasswordField
          hidden={hidden}
          purpose="current"
          testID="change-current"
          label="Senha atual"
          icon="lock-outline"
          value={fields.current}
          onChangeText={(current) => update({ current })}
          error={errors.current}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => nextRef.current?.focus()}
        />
        <NewPasswordFields
          testID="change"
          passwordTestID="change-next"
          passwordRef={nextRef}
          password={fields.next}
          confirmation={fields.confirmation}
          errors={{ password: errors.next, confirmation: errors.confirmation }}
          onChange={({ password, confirmation }) =>
            update(password !== undefined ? { next: password } : { confirmation })
          }
          hidden={hidden}
          onToggleHidden={() => setHidden((h) => !h)}
          passwordLabel="Nova senha"
          passwordIcon="form-textbox-password"
          helper="Mínimo 8 caracteres, com letras e números."
          confirmationLabel="Confirmar nova senha"
          confirmationIcon="check-circle-outline"
          onDone={submit}
        />
        <Button
          {...c.filledButton}
          icon="check"
          disabled={busy}
          onPress={submit}
          testID="change-submit"
          accessibilityState={{ disabled: busy, busy }}
        >
          {busy ? 'Salvando...' : 'Salvar nova senha'}
        </Button>
      </ScrollView>
    </Screen>
  );
}

/**
 * The form fills narrow screens and stays a centred column of at most 560 on wider ones.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
