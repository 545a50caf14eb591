import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme, sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { formatDocument, onlyDigits } from '../../core/utils/formatters';
import { showMessage, VarenLogo } from '../../core/widgets/common';
import { CompanyChoiceRequired, errorText } from '../../data/models/api_exception';
import type { Company } from '../../data/models/identity';
import { Paths } from '../../router/paths';
import { authProvider } from '../../state/providers/auth_notifier';
import { useScope } from '../../state/providers/hooks';
import { apiProvider, sessionStoreProvider } from '../../state/providers/services';
import { useCompanyChoice } from './company_choice_dialog';
import { type FieldErrors, hasErrors, type LoginFields, validateLogin } from './login_fields';
import { LoginForm } from './login_form';
import {
  BackgroundShapes,
  coordinatorLook,
  employeeLook,
  Entrance,
  FirstAccessCard,
  PageGradient,
  useGradientTransition,
} from './login_parts';

const RECOVER_EMAIL_HINT = 'Digite o seu e-mail acima e toque de novo em "Esqueci a senha".';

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
  const [busy, setBusyState] = useState(false);
  // The keyboard's done action stays live while busy; this keeps it from starting a second request.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const [entered, setEntered] = useState(false);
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
    const found = validateLogin(fieldsRef.current);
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

  const white = '#ffffff';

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
              <LoginForm
                fields={fields}
                errors={errors}
                busy={busy}
                accent={accent}
                buttonColor={look.button}
                onChange={(change) => update(change(fieldsRef.current))}
                onSubmit={() => void submit()}
                onCreatePassword={() => router.push(Paths.recuperarSenha)}
                onForgotPassword={() => void recoverCoordinator()}
              />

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
  modeSwitch: { alignSelf: 'center', marginTop: 12 },
});
