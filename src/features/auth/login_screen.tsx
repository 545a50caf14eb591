import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  LayoutAnimation,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Checkbox, HelperText, Text, TextInput } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme, AppMetrics, sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { formatDocument, isValidDocument, onlyDigits } from '../../core/utils/formatters';
import { DocumentInputFormatter } from '../../core/utils/input_masks';
import { showMessage, VarenLogo } from '../../core/widgets/common';
import { CompanyChoiceRequired, errorText } from '../../data/models/api_exception';
import type { Company } from '../../data/models/identity';
import { Paths } from '../../router/paths';
import { authProvider } from '../../state/providers/auth_notifier';
import { useScope } from '../../state/providers/hooks';
import { apiProvider, sessionStoreProvider } from '../../state/providers/services';
import { useCompanyChoice } from './company_choice_dialog';
import {
  BackgroundShapes,
  coordinatorLook,
  employeeLook,
  Entrance,
  FirstAccessCard,
  PageGradient,
  SubmitButton,
  useGradientTransition,
} from './login_parts';

interface LoginFields {
  readonly document: string;
  readonly email: string;
  readonly password: string;
  readonly coordinator: boolean;
  readonly remember: boolean;
}

interface FieldErrors {
  readonly document?: string;
  readonly email?: string;
  readonly password?: string;
}

const documentFormatter = new DocumentInputFormatter();

const RECOVER_EMAIL_HINT = 'Digite o seu e-mail acima e toque de novo em "Esqueci a senha".';

function documentError(text: string): string | undefined {
  const digits = onlyDigits(text);
  if (digits.length === 0) return 'Informe seu CPF ou CNPJ';
  if (digits.length !== 11 && digits.length !== 14) return 'CPF/CNPJ incompleto';
  if (!isValidDocument(digits)) return 'Documento inválido';
  return undefined;
}

/** Only the fields of the mode shown are on the form, so only they are checked. */
function validate(fields: LoginFields): FieldErrors {
  return {
    document: fields.coordinator ? undefined : documentError(fields.document),
    email: fields.coordinator && !fields.email.includes('@') ? 'Informe um e-mail válido' : undefined,
    password: fields.password.length === 0 ? 'Informe sua senha' : undefined,
  };
}

const hasErrors = (errors: FieldErrors) => Boolean(errors.document || errors.email || errors.password);

const passwordAutofill = Platform.select({ web: 'current-password', default: 'password' } as const);

/** The route "/login": employee (CPF or CNPJ) and coordinator (e-mail) sign-in. */
export function LoginScreen() {
  const scope = useScope();
  const theme = useAppTheme();
  const c = useComponentStyles();
  const insets = useContext(SafeAreaInsetsContext);

  const [fields, setFields] = useState<LoginFields>(() => {
    const remembered = scope.read(sessionStoreProvider).rememberedDocument();
    return {
      document: remembered ? formatDocument(remembered) : '',
      email: '',
      password: '',
      coordinator: false,
      remember: true,
    };
  });
  // Read by the submission after its awaits, so a repeat after the company choice sends what
  // the fields hold then.
  const fieldsRef = useRef(fields);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusyState] = useState(false);
  // The keyboard's done action stays live while busy; this keeps it from starting a second request.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const [entered, setEntered] = useState(false);
  const passwordRef = useRef<NativeTextInput>(null);
  const { dialog, chooseCompany } = useCompanyChoice();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const coordinator = fields.coordinator;
  const look = coordinator ? coordinatorLook : employeeLook;
  const background = useGradientTransition(look.background, 400);
  // Fields and text buttons take the mode's own role colour; on the dark card its light tint reads.
  const role = AppTheme.of(theme.dark ? 'dark' : 'light', coordinator).colors;
  const accent = theme.dark ? role.onPrimaryContainer : role.primary;

  const update = (patch: Partial<LoginFields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...patch };
    setFields(fieldsRef.current);
  };

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusyState(value);
  };

  const switchMode = () => {
    LayoutAnimation.configureNext(LayoutAnimation.create(250, 'easeInEaseOut', 'opacity'));
    update({ coordinator: !fieldsRef.current.coordinator });
    // The identifier fields are not the same field across modes; the password is.
    setErrors((e) => ({ password: e.password }));
  };

  /** One attempt; gives the company chosen when the server asked for one and the user picked it. */
  const attempt = async (company: Company | undefined): Promise<Company | undefined> => {
    const f = fieldsRef.current;
    const auth = scope.read(authProvider);
    Keyboard.dismiss();
    setBusy(true);
    try {
      if (f.coordinator) {
        await auth.loginCoordinator(company, f.email.trim(), f.password);
      } else {
        await auth.login(company, onlyDigits(f.document), f.password, f.remember);
      }
    } catch (e) {
      if (e instanceof CompanyChoiceRequired) {
        setBusy(false);
        return chooseCompany(e);
      }
      showMessage(errorText(e), { error: true });
    } finally {
      setBusy(false);
    }
    return undefined;
  };

  const submit = async (company?: Company): Promise<void> => {
    if (busyRef.current) return;
    const found = validate(fieldsRef.current);
    setErrors(found);
    if (hasErrors(found)) return;
    const chosen = await attempt(company);
    if (chosen && mounted.current) await submit(chosen);
  };

  const recoverCoordinator = async () => {
    if (busyRef.current) return;
    const email = fieldsRef.current.email.trim();
    if (!email.includes('@')) {
      showMessage(RECOVER_EMAIL_HINT, { error: true });
      return;
    }
    Keyboard.dismiss();
    setBusy(true);
    try {
      const answer = await scope.read(apiProvider).recoverCoordinatorPassword(email);
      showMessage(answer);
    } catch (e) {
      showMessage(errorText(e), { error: true });
    } finally {
      setBusy(false);
    }
  };

  const onIdentifierDone = () => passwordRef.current?.focus();
  const white = '#ffffff';
  const fieldProps = { ...c.textInput, activeOutlineColor: accent };

  return (
    <View style={[styles.page, { backgroundColor: look.background.colors[0] }]}>
      <StatusBar style="light" />
      <PageGradient gradient={background} />
      <BackgroundShapes />
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.scroll,
            { paddingTop: (insets?.top ?? 0) + 28, paddingBottom: (insets?.bottom ?? 0) + 24 },
          ]}
        >
          <View style={styles.column}>
            <Entrance delay={0}>
              <View style={styles.header}>
                <VarenLogo size={84} framed />
                <Text style={[theme.text.headlineSmall, sora(700), styles.centred, { color: white }]}>
                  Registro de Ponto
                </Text>
                <Text style={[theme.text.bodyMedium, styles.centred, styles.onGradientMuted]}>
                  Controle, transparência e eficiência
                </Text>
              </View>
            </Entrance>

            {coordinator ? null : (
              <Entrance delay={entered ? 0 : 120}>
                <View style={styles.firstAccessBlock}>
                  <FirstAccessCard disabled={busy} onPress={() => router.push(Paths.primeiroAcesso)} />
                  <Text style={[theme.text.bodyMedium, styles.centred, styles.onGradientMuted]}>
                    Já tem conta? Entre abaixo
                  </Text>
                </View>
              </Entrance>
            )}

            <Entrance delay={240} onDone={() => setEntered(true)}>
              <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="login-card">
                <View style={styles.cardTitle}>
                  <Text style={[theme.text.titleLarge, sora(700), { color: theme.textColor }]}>
                    {coordinator ? 'Acesso do coordenador' : 'Bem-vindo de volta'}
                  </Text>
                  <Text style={[theme.text.bodyMedium, { color: theme.appStyle.muted }]}>
                    {coordinator ? 'Acesso para coordenadores de postos.' : 'Entre com seu CPF e senha.'}
                  </Text>
                </View>

                {coordinator ? (
                  <View>
                    <TextInput
                      {...fieldProps}
                      key="email"
                      testID="login-email"
                      label="E-mail"
                      placeholder="coordenador@empresa.com.br"
                      value={fields.email}
                      onChangeText={(email) => update({ email })}
                      error={Boolean(errors.email)}
                      keyboardType="email-address"
                      autoCapitalize="none"
                      autoCorrect={false}
                      autoComplete="username"
                      textContentType="username"
                      importantForAutofill="yes"
                      returnKeyType="next"
                      submitBehavior="submit"
                      onSubmitEditing={onIdentifierDone}
                      left={<TextInput.Icon icon="email-outline" color={theme.appStyle.muted} />}
                    />
                    {errors.email ? (
                      <HelperText type="error" testID="login-email-error">
                        {errors.email}
                      </HelperText>
                    ) : null}
                  </View>
                ) : (
                  <View>
                    <TextInput
                      {...fieldProps}
                      key="document"
                      testID="login-document"
                      label="CPF ou CNPJ"
                      placeholder="000.000.000-00"
                      value={fields.document}
                      onChangeText={(next) =>
                        update({
                          document: documentFormatter.formatEdit(fieldsRef.current.document, next).text,
                        })
                      }
                      error={Boolean(errors.document)}
                      keyboardType="number-pad"
                      inputMode="numeric"
                      autoComplete="username"
                      textContentType="username"
                      importantForAutofill="yes"
                      returnKeyType="next"
                      submitBehavior="submit"
                      onSubmitEditing={onIdentifierDone}
                      left={
                        <TextInput.Icon icon="card-account-details-outline" color={theme.appStyle.muted} />
                      }
                    />
                    {errors.document ? (
                      <HelperText type="error" testID="login-document-error">
                        {errors.document}
                      </HelperText>
                    ) : null}
                  </View>
                )}

                <View>
                  <TextInput
                    {...fieldProps}
                    ref={passwordRef}
                    testID="login-password"
                    label="Senha"
                    value={fields.password}
                    onChangeText={(password) => update({ password })}
                    error={Boolean(errors.password)}
                    secureTextEntry={passwordHidden}
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete={passwordAutofill}
                    textContentType="password"
                    importantForAutofill="yes"
                    returnKeyType="done"
                    onSubmitEditing={() => void submit()}
                    left={<TextInput.Icon icon="lock-outline" color={theme.appStyle.muted} />}
                    right={
                      <TextInput.Icon
                        icon={passwordHidden ? 'eye-outline' : 'eye-off-outline'}
                        color={theme.appStyle.muted}
                        onPress={() => setPasswordHidden((h) => !h)}
                        accessibilityLabel={passwordHidden ? 'Mostrar senha' : 'Ocultar senha'}
                        testID="login-password-toggle"
                      />
                    }
                  />
                  {errors.password ? (
                    <HelperText type="error" testID="login-password-error">
                      {errors.password}
                    </HelperText>
                  ) : null}
                </View>

                {coordinator ? null : (
                  <Checkbox.Item
                    label="Lembrar meu CPF neste aparelho"
                    status={fields.remember ? 'checked' : 'unchecked'}
                    onPress={() => update({ remember: !fieldsRef.current.remember })}
                    mode="android"
                    position="leading"
                    color={accent}
                    uncheckedColor={theme.appStyle.muted}
                    labelStyle={[theme.text.bodyMedium, styles.checkboxLabel, { color: theme.textColor }]}
                    style={styles.checkbox}
                    testID="login-remember"
                  />
                )}

                <SubmitButton
                  label={coordinator ? 'Entrar como coordenador' : 'Entrar'}
                  color={look.button}
                  busy={busy}
                  onPress={() => void submit()}
                />

                {coordinator ? (
                  <Button
                    {...c.textButton}
                    textColor={accent}
                    disabled={busy}
                    onPress={() => void recoverCoordinator()}
                    testID="login-forgot"
                  >
                    Esqueci a senha
                  </Button>
                ) : (
                  <Button
                    {...c.textButton}
                    textColor={accent}
                    onPress={() => router.push(Paths.recuperarSenha)}
                    testID="login-recover-password"
                  >
                    Criar ou recuperar senha
                  </Button>
                )}
              </View>

              <Button
                {...c.textButton}
                icon={coordinator ? 'account-outline' : 'badge-account-horizontal-outline'}
                textColor={white}
                disabled={busy}
                onPress={switchMode}
                style={styles.modeSwitch}
                testID={coordinator ? 'login-mode-employee' : 'login-mode-coordinator'}
              >
                {coordinator ? 'Entrar como funcionário' : 'Entrar como coordenador'}
              </Button>
            </Entrance>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  column: { width: '100%', maxWidth: 460, alignSelf: 'center', gap: 20 },
  header: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  onGradientMuted: { color: 'rgba(255, 255, 255, 0.82)' },
  firstAccessBlock: { gap: 14 },
  card: {
    borderRadius: AppMetrics.cardRadius,
    padding: 20,
    gap: 14,
    boxShadow: '0px 16px 32px rgba(0, 0, 0, 0.22)',
  },
  cardTitle: { gap: 4, marginBottom: 4 },
  checkbox: { paddingHorizontal: 0, paddingVertical: 0 },
  checkboxLabel: { textAlign: 'left' },
  modeSwitch: { alignSelf: 'center', marginTop: 12 },
});
