import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text as RNText,
  View,
} from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { css, sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { formatPhone, onlyDigits } from '../../core/utils/formatters';
import { PhoneInputFormatter } from '../../core/utils/input_masks';
import { FormField, showMessage } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import { type FirstAccessLookup, FirstAccessSession } from '../../data/models/first_access';
import { Paths } from '../../router/paths';
import { authProvider } from '../../state/providers/auth_notifier';
import { useScope } from '../../state/providers/hooks';
import { apiProvider } from '../../state/providers/services';
import { MISSING_BIRTH_DATE } from '../../core/utils/validators';
import { TitleBar } from '../shared/title_bar';
import { AccountStep, type AccountFields, emptyAccount } from './account_step';
import { BusyButton, NoticeCard, StepProgress } from './first_access_parts';
import { FirstAccessStep, nextStep, phoneRule, stepForInvite, stepHeading } from './first_access_steps';
import { InviteCard } from './invite_card';

const DANGER = css(0xffdc2626);
const phoneFormatter = new PhoneInputFormatter();

/** The route "/primeiro-acesso": a new hire finds the invitation by phone, answers it and creates the account. */
export function PrimeiroAcessoCelularScreen({ celular }: { celular?: string }) {
  const scope = useScope();
  const theme = useAppTheme();
  const c = useComponentStyles();
  const [step, setStep] = useState(FirstAccessStep.identify);
  const [phone, setPhone] = useState(() => formatPhone(celular ?? ''));
  const [phoneError, setPhoneError] = useState<string | undefined>(undefined);
  const [notice, setNotice] = useState<FirstAccessLookup | undefined>(undefined);
  const [session, setSession] = useState<FirstAccessSession | undefined>(undefined);
  const [account, setAccount] = useState<AccountFields>(emptyAccount);
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [askingDecline, setAskingDecline] = useState(false);
  // The keyboard's done action and the system back stay live while the buttons are disabled.
  const running = useRef(false);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [step]);

  /** Every server action: one at a time, its failure shown in red, the step kept. */
  const run = async (action: () => Promise<void>) => {
    if (running.current) return;
    Keyboard.dismiss();
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (e) {
      showMessage(errorText(e), { error: true });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const openSession = (opened: FirstAccessSession) => {
    setSession(opened);
    setNotice(undefined);
    setStep(stepForInvite(opened.invite));
  };

  const back = () => {
    if (running.current) return;
    const to = nextStep(step, { kind: 'back' });
    if (to === 'close') {
      if (router.canGoBack()) router.back();
      else router.replace(Paths.login);
      return;
    }
    setSession(undefined);
    setStep(to);
  };
  // Subscribed anew with every render, so it always sees the step shown.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const closes = step === FirstAccessStep.identify || step === FirstAccessStep.declined;
      if (closes && !running.current) return false;
      back();
      return true;
    });
    return () => subscription.remove();
  });

  const identify = () => {
    const error = phoneRule(phone);
    setPhoneError(error);
    if (error) return;
    const digits = onlyDigits(phone);
    void run(async () => {
      const auth = scope.read(authProvider);
      auth.useCompany(undefined);
      const lookup = await scope.read(apiProvider).firstAccessLookup(digits);
      auth.useCompany(lookup.company);
      if (lookup.session) openSession(lookup.session);
      else setNotice(lookup);
    });
  };

  const decide = (accept: boolean) => {
    const current = session;
    if (!current) return;
    void run(async () => {
      const invite = await scope.read(apiProvider).firstAccessDecision(accept, current.ticket);
      openSession(new FirstAccessSession(current.ticket, invite));
    });
  };

  const askDecline = () => {
    if (running.current) return;
    setAskingDecline(true);
  };

  const createAccount = (valid: boolean) => {
    if (!valid || !session) return;
    if (!birthDate) {
      showMessage(MISSING_BIRTH_DATE, { error: true });
      return;
    }
    const ticket = session.ticket;
    void run(() =>
      scope
        .read(authProvider)
        .createAccountFromInvite(
          birthDate,
          onlyDigits(account.cpf),
          account.email.trim(),
          account.password,
          ticket,
        ),
    );
  };

  const heading = stepHeading[step];
  const muted = { color: theme.appStyle.muted };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title="Primeiro acesso" onBack={back} />
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <StepProgress step={step} />
          <View style={styles.heading}>
            <Text
              style={[theme.text.titleLarge, sora(700), { color: theme.textColor }]}
              accessibilityRole="header"
              testID="first-access-heading"
            >
              {heading.title}
            </Text>
            <Text style={[theme.text.bodySmall, muted]}>{heading.line}</Text>
          </View>

          {step === FirstAccessStep.identify ? (
            <View style={styles.column}>
              <FormField
                testID="first-access-phone"
                label="Celular com DDD"
                placeholder="(00) 00000-0000"
                icon="cellphone"
                value={phone}
                onChangeText={(next) => {
                  setPhone(phoneFormatter.formatEdit(phone, next).text);
                  setNotice(undefined);
                }}
                error={phoneError}
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete="tel"
                autoFocus
                returnKeyType="done"
                onSubmitEditing={identify}
                style={[c.textInput.style, theme.text.titleMedium, sora(600)]}
              />
              <BusyButton label="Continuar" busy={busy} onPress={identify} testID="first-access-continue" />
              {notice ? <NoticeCard notice={notice} /> : null}
              <Button
                {...c.textButton}
                disabled={busy}
                onPress={() => router.push(Paths.login)}
                testID="first-access-have-account"
              >
                Já tenho conta
              </Button>
            </View>
          ) : null}

          {step === FirstAccessStep.invite && session ? (
            <View style={styles.column}>
              <InviteCard invite={session.invite} />
              <BusyButton
                label="Aceitar convite"
                icon="check"
                busy={busy}
                onPress={() => decide(true)}
                testID="invite-accept"
              />
              <Button
                {...c.outlinedButton}
                style={[c.outlinedButton.style, { borderColor: DANGER }]}
                textColor={DANGER}
                disabled={busy}
                onPress={askDecline}
                testID="invite-decline"
              >
                Recusar
              </Button>
            </View>
          ) : null}

          {step === FirstAccessStep.declined ? (
            <View style={styles.column}>
              {session ? <InviteCard invite={session.invite} /> : null}
              <Button
                {...c.outlinedButton}
                onPress={() => router.replace(Paths.login)}
                testID="declined-home"
              >
                Voltar ao início
              </Button>
            </View>
          ) : null}

          {step === FirstAccessStep.account && session ? (
            <AccountStep
              invite={session.invite}
              fields={account}
              onFields={(patch) => setAccount((a) => ({ ...a, ...patch }))}
              birthDate={birthDate}
              onBirthDate={setBirthDate}
              busy={busy}
              onSubmit={createAccount}
            />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <Portal>
        <Dialog
          visible={askingDecline}
          onDismiss={() => setAskingDecline(false)}
          style={{ backgroundColor: theme.colors.surface }}
          testID="decline-dialog"
        >
          <Dialog.Title style={[sora(600), { color: theme.textColor }]}>Recusar a vaga?</Dialog.Title>
          <Dialog.Content>
            <RNText style={[theme.text.bodyMedium, muted]}>
              Depois de recusar, só o RH consegue reabrir o convite.
            </RNText>
          </Dialog.Content>
          <Dialog.Actions>
            <Button {...c.textButton} onPress={() => setAskingDecline(false)} testID="decline-cancel">
              Voltar
            </Button>
            <Button
              mode="contained"
              buttonColor={DANGER}
              textColor="#ffffff"
              onPress={() => {
                setAskingDecline(false);
                decide(false);
              }}
              testID="decline-confirm"
            >
              Recusar
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  heading: { gap: 4 },
  column: { gap: 16 },
});
