/*
 * Runs the sign-in page for both modes and owns the form's state, which LoginForm only displays
 * and edits. An edit goes through update, which writes a ref and the state together, so a
 * submission can read the newest values outside a render. submit validates, then runs signIn; if
 * the answer asks for a company, the dialog opens and the chosen company starts submit again.
 * Password recovery for coordinators is a second action, and either one running makes the page
 * busy. The mode flag also selects the gradient, the button fill and the accent.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppTheme, OnFilled, onFilledAt, sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { formatDocument, onlyDigits } from '../../core/utils/formatters';
import { showMessage, VarenLogo } from '../../core/widgets/common';
import { CompanyChoiceRequired, errorText } from '../../data/models/api_exception';
import type { Company } from '../../data/models/identity';
import { Paths } from '../../router/paths';
import { authProvider } from '../../state/providers/auth_notifier';
import { useAction } from '../../state/providers/action';
import { useScope } from '../../state/providers/hooks';
import { recoverCoordinatorPassword } from '../../state/providers/account';
import { sessionStoreProvider } from '../../state/providers/services';
import { Screen } from '../shared/screen';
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

/**
 * What one run of signIn needs. It carries its own fields, so typing during the request does not
 * change what was sent; company is undefined until one has been chosen.
 */
interface Attempt {
  readonly fields: LoginFields;
  readonly company: Company | undefined;
}

/** The route "/login": employee (CPF or CNPJ) and coordinator (e-mail) sign-in. */
export function LoginScreen() {
  const scope = useScope();
  const theme = useAppTheme();
  const c = useComponentStyles();

  // The initialiser runs on the first render only, so a document remembered later does not
  // overwrite typing. The stored document is formatted because the field holds formatted text, and
  // the page opens in employee mode.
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
  // Read by a submission that follows the company choice, so it sends what the fields hold then.
  const fieldsRef = useRef(fields);
  const [errors, setErrors] = useState<FieldErrors>({});
  // An expiry is told on the first visit after it; a later visit shows nothing.
  const [notice] = useState(() => scope.read(authProvider).expiryNotice);
  // Runs after the first render, when the state above has already copied the notice, so marking it
  // seen does not take it off this visit's card.
  useEffect(() => scope.read(authProvider).expiryNoticeSeen(), [scope]);
  // Turns true when the form's entrance ends, 240 ms of delay plus 260 ms of animation after
  // mounting. The first-access block is mounted anew on each return to employee mode, and from
  // then on it appears without its 120 ms wait.
  const [entered, setEntered] = useState(false);
  const { dialog, chooseCompany } = useCompanyChoice();
  // The mode recorded in the attempt picks the call, not the mode on screen. The e-mail is trimmed
  // and the document reduced to digits, while the password goes out exactly as typed.
  const signIn = useAction(({ fields: f, company }: Attempt) => {
    const auth = scope.read(authProvider);
    return f.coordinator
      ? auth.loginCoordinator(company, f.email.trim(), f.password)
      : auth.login(company, onlyDigits(f.document), f.password, f.remember);
  });
  const recovery = useAction((email: string) => recoverCoordinatorPassword(scope, email));
  // One flag for both actions, so a recovery cannot start during a sign-in, nor the reverse.
  const busy = signIn.busy || recovery.busy;

  const coordinator = fields.coordinator;
  const look = coordinator ? coordinatorLook : employeeLook;
  // The gradient blends over 400 ms, while the button fill and the accent change at once with the
  // mode.
  const background = useGradientTransition(look.background, 400);
  // Fields and text buttons take the mode's own role colour; on the dark card its light tint reads.
  const role = AppTheme.of(theme.dark ? 'dark' : 'light', coordinator).colors;
  const accent = theme.dark ? role.onPrimaryContainer : role.primary;

  // The ref is written first and is the source of the new state. If document and password change
  // before the next render, the second patch builds on the first and neither is lost. Each call
  // makes a new object, so fields already handed to an attempt stay unchanged.
  const update = (patch: Partial<LoginFields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...patch };
    setFields(fieldsRef.current);
  };

  const switchMode = () => {
    // Has to come before the state change, because it applies to the next layout: the first-access
    // block and the remember box then fade and the rest moves over 250 ms.
    LayoutAnimation.configureNext(LayoutAnimation.create(250, 'easeInEaseOut', 'opacity'));
    update({ coordinator: !fieldsRef.current.coordinator });
    // The identifier fields are not the same field across modes; the password is.
    setErrors((e) => ({ password: e.password }));
  };

  /** One attempt; a company asked for and chosen starts the next with it. */
  const submit = (company?: Company): void => {
    // The keyboard's done action stays live while busy.
    if (busy) return;
    // Checks the ref, not the rendered fields, because a call that follows the company choice
    // comes from an older render whose fields may be out of date. The errors are stored even when
    // none is found, which clears the earlier ones.
    const found = validateLogin(fieldsRef.current);
    setErrors(found);
    if (hasErrors(found)) return;
    Keyboard.dismiss();
    // The retry calls this same submit, whose busy was false when it was created, so the guard
    // above lets it through. If the choice ends without a company, nothing more is sent.
    signIn.run(
      { fields: fieldsRef.current, company },
      {
        onError: (e) => {
          if (e instanceof CompanyChoiceRequired) {
            void chooseCompany(e).then((chosen) => chosen && submit(chosen));
          } else {
            showMessage(errorText(e), { error: true });
          }
        },
      },
    );
  };

  // Uses the e-mail already typed in the card and skips validateLogin, which would demand the
  // password the user has forgotten. The '@' test is the same one the sign-in makes.
  const recoverCoordinator = () => {
    if (busy) return;
    const email = fieldsRef.current.email.trim();
    if (!email.includes('@')) {
      showMessage(RECOVER_EMAIL_HINT, { error: true });
      return;
    }
    Keyboard.dismiss();
    recovery.run(email, {
      onSuccess: (answer) => showMessage(answer),
      onError: (e) => showMessage(errorText(e), { error: true }),
    });
  };

  // The page colour under the gradient is the target's top colour, with no blend. Taps marked as
  // handled reach the buttons while the keyboard is open, instead of only closing it. The form's
  // Entrance stays mounted across modes, so a switch does not replay its animation.
  return (
    <Screen
      backdrop={
        <View style={[styles.page, { backgroundColor: look.background.colors[0] }]}>
          <PageGradient gradient={background} />
          <BackgroundShapes />
        </View>
      }
      testID="login-screen"
    >
      <StatusBar style="light" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Entrance delay={0}>
            <View style={styles.header}>
              <VarenLogo size={84} framed />
              <Text style={[theme.text.headlineSmall, sora(700), styles.centred, { color: OnFilled }]}>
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
              notice={notice}
              accent={accent}
              buttonColor={look.button}
              onChange={(change) => update(change(fieldsRef.current))}
              onSubmit={() => submit()}
              onCreatePassword={() => router.push(Paths.recuperarSenha)}
              onForgotPassword={recoverCoordinator}
            />

            <Button
              {...c.textButton}
              icon={coordinator ? 'account-outline' : 'badge-account-horizontal-outline'}
              textColor={OnFilled}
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
      {dialog}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingTop: 28, paddingBottom: 24 },
  column: { width: '100%', maxWidth: 460, alignSelf: 'center', gap: 20 },
  header: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  onGradientMuted: { color: onFilledAt(0.82) },
  firstAccessBlock: { gap: 14 },
  modeSwitch: { alignSelf: 'center', marginTop: 12 },
});
