/*
 * Draws the sign-in card from values its parent holds: fields, errors and the busy flag come in as
 * props, and edits leave through onChange as functions of the current fields. The card itself
 * keeps just the password's masking and a ref to the password input. The coordinator flag picks
 * the e-mail or the document input, the texts, whether the remember box shows and which text
 * button closes the card. On the keyboard, the identifier's next action focuses the password, and
 * done there calls the same onSubmit as the main button.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  AppMetrics,
  sora,
  StatusColors,
  useAppTheme,
  useComponentStyles,
  withOpacity,
} from '../../core/theme';
import { DocumentInputFormatter } from '../../core/utils/input_masks';
import { AppIcon, CheckField, FormField } from '../../core/widgets/common';
import type { FieldErrors, LoginFields } from './login_fields';
import { SubmitButton } from './login_parts';
import { PasswordField, passwordAction } from '../shared/password_fields';

/**
 * Made once for the module, so a render does not build a new one. Each edit gives it the document
 * held and the text typed, and the formatted result is what the state keeps; the digits are taken
 * out later, for the check and the sign-in.
 */
const documentFormatter = new DocumentInputFormatter();

/**
 * The web takes the HTML autocomplete token, the native platforms their own name for it. The const
 * assertion keeps the literal types that autoComplete expects instead of widening them to string.
 */
const passwordAutofill = Platform.select({ web: 'current-password', default: 'password' } as const);

export interface LoginFormProps {
  /**
   * Controlled values: an edit shows in an input once the parent has stored it and rendered again.
   */
  fields: LoginFields;
  errors: FieldErrors;
  /**
   * Disables the main button and "Esqueci a senha". The inputs and the keyboard's done action stay
   * live, so the parent has to refuse a second submission itself.
   */
  busy: boolean;
  /** Why the last session ended by itself (an expiry), shown above the fields. */
  notice?: string;
  /** Fields and text buttons in the mode's role colour. */
  accent: string;
  /** The main button's fill, the mode's colour. */
  buttonColor: string;
  /** Takes the fields as they are at the edit, so quick keystrokes build on each other. */
  onChange: (edit: (current: LoginFields) => Partial<LoginFields>) => void;
  /**
   * Handed straight to the password's onSubmitEditing and to the button's press, so it can be
   * called with an event object. A handler with an optional parameter must be wrapped, as the
   * screen does with () => submit(); otherwise the event would arrive as the company.
   */
  onSubmit: () => void;
  /** "Criar ou recuperar senha" (employee mode). */
  onCreatePassword: () => void;
  /** "Esqueci a senha" (coordinator mode). */
  onForgotPassword: () => void;
}

/** The sign-in card: the fields of the mode shown, the remember box and the card's buttons. */
export function LoginForm({
  fields,
  errors,
  busy,
  notice,
  accent,
  buttonColor,
  onChange,
  onSubmit,
  onCreatePassword,
  onForgotPassword,
}: LoginFormProps) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  // Kept here and not in the mode's own fields, so a password made visible stays visible when the
  // mode is switched.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordRef = useRef<NativeTextInput>(null);
  const coordinator = fields.coordinator;
  // Does nothing while no password input is attached to the ref.
  const toPassword = () => passwordRef.current?.focus();
  // The identifier moves on to the password with the keyboard's next action.
  const identifier = {
    accent,
    autoComplete: 'username',
    textContentType: 'username',
    importantForAutofill: 'yes',
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: toPassword,
  } as const;

  // The two identifier inputs share one place in the tree, so their different keys make React
  // mount a fresh input on a mode switch instead of reusing one with the other mode's keyboard.
  // The password field has no such key and stays mounted. The remember box negates the value in
  // the fields it is handed, not the one rendered, so two quick taps from true give false and then
  // true again.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.surface,
          boxShadow: `0px 16px 32px ${withOpacity(theme.colors.shadow, 0.22)}`,
        },
      ]}
      testID="login-card"
    >
      <View style={styles.cardTitle}>
        <Text style={[theme.text.titleLarge, sora(700), { color: theme.textColor }]}>
          {coordinator ? 'Acesso do coordenador' : 'Bem-vindo de volta'}
        </Text>
        <Text style={[theme.text.bodyMedium, { color: theme.appStyle.muted }]}>
          {coordinator ? 'Acesso para coordenadores de postos.' : 'Entre com seu CPF e senha.'}
        </Text>
      </View>

      {notice ? (
        <View
          style={[styles.notice, { backgroundColor: withOpacity(StatusColors.warning, 0.14) }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="login-notice"
        >
          <AppIcon name="clock-alert-outline" size={20} color={theme.statusText.warning} />
          <Text style={[theme.text.bodyMedium, styles.noticeText, { color: theme.textColor }]}>{notice}</Text>
        </View>
      ) : null}

      {coordinator ? (
        <FormField
          {...identifier}
          key="email"
          testID="login-email"
          label="E-mail"
          icon="email-outline"
          placeholder="coordenador@empresa.com.br"
          value={fields.email}
          onChangeText={(email) => onChange(() => ({ email }))}
          error={errors.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
      ) : (
        <FormField
          {...identifier}
          key="document"
          testID="login-document"
          label="CPF ou CNPJ"
          icon="card-account-details-outline"
          placeholder="000.000.000-00"
          value={fields.document}
          onChangeText={(next) =>
            onChange((f) => ({ document: documentFormatter.formatEdit(f.document, next).text }))
          }
          error={errors.document}
          keyboardType="number-pad"
          inputMode="numeric"
        />
      )}

      <PasswordField
        hidden={passwordHidden}
        purpose="current"
        ref={passwordRef}
        accent={accent}
        testID="login-password"
        label="Senha"
        icon="lock-outline"
        action={passwordAction(
          passwordHidden,
          () => setPasswordHidden((hidden) => !hidden),
          'login-password-toggle',
        )}
        value={fields.password}
        onChangeText={(password) => onChange(() => ({ password }))}
        error={errors.password}
        autoComplete={passwordAutofill}
        importantForAutofill="yes"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />

      {coordinator ? null : (
        <CheckField
          label="Lembrar meu CPF neste aparelho"
          checked={fields.remember}
          onChange={() => onChange((f) => ({ remember: !f.remember }))}
          color={accent}
          testID="login-remember"
        />
      )}

      <SubmitButton
        label={coordinator ? 'Entrar como coordenador' : 'Entrar'}
        color={buttonColor}
        busy={busy}
        onPress={onSubmit}
      />

      {coordinator ? (
        <Button
          {...c.textButton}
          textColor={accent}
          disabled={busy}
          onPress={onForgotPassword}
          testID="login-forgot"
        >
          Esqueci a senha
        </Button>
      ) : (
        <Button
          {...c.textButton}
          textColor={accent}
          onPress={onCreatePassword}
          testID="login-recover-password"
        >
          Criar ou recuperar senha
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: AppMetrics.cardRadius,
    padding: 20,
    gap: 14,
  },
  cardTitle: { gap: 4, marginBottom: 4 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12 },
  noticeText: { flex: 1 },
});
