import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme, useComponentStyles, withOpacity } from '../../core/theme';
import { AppCard, showMessage } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import { Paths } from '../../router/paths';
import { authProvider } from '../../state/providers/auth_notifier';
import { useAction } from '../../state/providers/action';
import { useScope } from '../../state/providers/hooks';
import {
  type ChangePasswordErrors,
  type ChangePasswordFields,
  hasChangeErrors,
  validateChange,
} from './change_password_rules';
import { PasswordField, passwordAction } from './password_field';
import { TitleBar } from '../shared/title_bar';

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
  const [hidden, setHidden] = useState(true);
  const nextRef = useRef<NativeTextInput>(null);
  const confirmationRef = useRef<NativeTextInput>(null);
  const change = useAction((f: ChangePasswordFields) =>
    scope.read(authProvider).changePassword(f.current, f.next),
  );
  const busy = change.busy;

  const update = (patch: Partial<ChangePasswordFields>) => setFields((f) => ({ ...f, ...patch }));

  const submit = () => {
    if (busy) return;
    const found = validateChange(fields);
    setErrors(found);
    if (hasChangeErrors(found)) return;
    Keyboard.dismiss();
    change.run(fields, {
      onSuccess: () => {
        showMessage('Senha alterada com sucesso.');
        if (forced) router.replace(Paths.home);
        else router.back();
      },
      onError: (e) => showMessage(errorText(e), { error: true }),
    });
  };

  const signOut = () => void scope.read(authProvider).logout();

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title="Alterar senha" onBack={forced ? undefined : () => router.back()}>
        {forced ? (
          <Button {...c.textButton} onPress={signOut} testID="change-sign-out">
            Sair
          </Button>
        ) : null}
      </TitleBar>
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {forced ? (
            <AppCard color={withOpacity(theme.colors.primary, 0.08)} testID="change-forced-card">
              <View style={styles.cardRow}>
                <MaterialCommunityIcons name="shield-lock-outline" size={24} color={theme.colors.primary} />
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
          <PasswordField
            hidden={hidden}
            purpose="new"
            ref={nextRef}
            testID="change-next"
            label="Nova senha"
            icon="form-textbox-password"
            helper="Mínimo 8 caracteres, com letras e números."
            value={fields.next}
            onChangeText={(next) => update({ next })}
            error={errors.next}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmationRef.current?.focus()}
            action={passwordAction(hidden, () => setHidden((h) => !h))}
          />
          <PasswordField
            hidden={hidden}
            purpose="new"
            ref={confirmationRef}
            testID="change-confirmation"
            label="Confirmar nova senha"
            icon="check-circle-outline"
            value={fields.confirmation}
            onChangeText={(confirmation) => update({ confirmation })}
            error={errors.confirmation}
            returnKeyType="done"
            onSubmitEditing={submit}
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
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
