/*
 * Drives the first-access flow with one step value that decides which part of the page is drawn. A
 * phone lookup either opens a session, whose invitation picks the next step, or leaves a notice on
 * the first step. The answer to the invitation and the account creation both reuse the ticket held
 * in that session. The values typed are kept here, above the steps, so they outlast a step being
 * taken off the page. The three server calls share one busy flag, which also holds back
 * navigation.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { sora, StatusColors, useAppTheme, useComponentStyles } from '../../core/theme';
import { formatPhone, onlyDigits, phoneDigits } from '../../core/utils/formatters';
import { PhoneInputFormatter } from '../../core/utils/input_masks';
import { MISSING_BIRTH_DATE } from '../../core/utils/validators';
import { FormField, showMessage } from '../../core/widgets/common';
import { ConfirmDialog } from '../../core/widgets/dialogs';
import { errorText } from '../../data/models/api_exception';
import { type FirstAccessLookup, FirstAccessSession } from '../../data/models/first_access';
import { Paths } from '../../router/paths';
import { useAction } from '../../state/providers/action';
import { authProvider } from '../../state/providers/auth_notifier';
import { useScope } from '../../state/providers/hooks';
import { firstAccessDecision, firstAccessLookup } from '../../state/providers/account';
import { PageActions } from '../shared/page_actions';
import { Screen } from '../shared/screen';
import { AccountStep, type AccountFields, emptyAccount } from './account_step';
import { BusyButton, NoticeCard, StepProgress } from './first_access_parts';
import { FirstAccessStep, nextStep, phoneRule, stepForInvite, stepHeading } from './first_access_steps';
import { InviteCard } from './invite_card';

/**
 * Shared by all renders, since the previous text is handed to it at each edit.
 */
const phoneFormatter = new PhoneInputFormatter();
const showFailure = (e: unknown) => showMessage(errorText(e), { error: true });

/** The route "/primeiro-acesso": a new hire finds the invitation by phone, answers it and creates the account. */
export function PrimeiroAcessoCelularScreen({ celular }: { celular?: string }) {
  const scope = useScope();
  const theme = useAppTheme();
  const c = useComponentStyles();
  const [step, setStep] = useState(FirstAccessStep.identify);
  // The initializer runs on the first render only, so a later change of `celular` does not
  // overwrite what the user typed. Without a number the field starts from an empty text.
  const [phone, setPhone] = useState(() => formatPhone(celular ?? ''));
  const [phoneError, setPhoneError] = useState<string | undefined>(undefined);
  // The answer of a lookup that gave no session; shown on the identify step until the number is
  // edited or a session opens.
  const [notice, setNotice] = useState<FirstAccessLookup | undefined>(undefined);
  // Holds the invitation together with its ticket. The invite and account steps draw nothing
  // without it, so it has to be set whenever the step moves to one of them.
  const [session, setSession] = useState<FirstAccessSession | undefined>(undefined);
  const [account, setAccount] = useState<AccountFields>(emptyAccount);
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  const [askingDecline, setAskingDecline] = useState(false);
  const scroll = useRef<ScrollView>(null);

  const lookup = useAction((digits: string) => firstAccessLookup(scope, digits));
  const decision = useAction(({ accept, ticket }: { accept: boolean; ticket: string }) =>
    firstAccessDecision(scope, accept, ticket),
  );
  // The CPF goes out as digits only and the e-mail without outer blanks, which emailRule lets
  // through. The password is sent exactly as typed.
  const creation = useAction(
    ({ date, ticket, fields }: { date: Date; ticket: string; fields: AccountFields }) =>
      scope
        .read(authProvider)
        .createAccountFromInvite(date, onlyDigits(fields.cpf), fields.email.trim(), fields.password, ticket),
  );
  // One server call at a time, whichever it is.
  const busy = lookup.busy || decision.busy || creation.busy;

  // The steps share one ScrollView, which would otherwise keep the offset of a long invitation
  // when the next step appears.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [step]);

  // The one way into the steps past identify, used after a lookup and after an answer. The step is
  // derived from the invitation's status, so someone who accepted earlier lands directly on the
  // account form.
  const openSession = (opened: FirstAccessSession) => {
    setSession(opened);
    setNotice(undefined);
    setStep(stepForInvite(opened.invite));
  };

  // Ignored while a call runs, so its result can't arrive at a step the user has already left.
  // Phone, account fields and birth date are kept when the flow returns to identify.
  const back = () => {
    if (busy) return;
    const to = nextStep(step, { kind: 'back' });
    if (to === 'close') {
      // Opened without a page beneath it, the screen has nothing to go back to, so the login takes
      // its place.
      if (router.canGoBack()) router.back();
      else router.replace(Paths.login);
      return;
    }
    // Going back drops the ticket as well; the user needs a new lookup to continue.
    setSession(undefined);
    setStep(to);
  };
  // Subscribed anew with every render, so it always sees the step shown.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // These must stay the steps for which nextStep answers 'close'. Returning false leaves the
      // press to the default handling, which closes the page.
      const closes = step === FirstAccessStep.identify || step === FirstAccessStep.declined;
      if (closes && !busy) return false;
      // While busy this does nothing, yet the true below still consumes the press, so the page
      // can't close in the middle of a call.
      back();
      return true;
    });
    return () => subscription.remove();
  });

  const identify = () => {
    if (busy) return;
    const error = phoneRule(phone);
    // Set even when undefined, which clears the message of an earlier attempt; typing alone does
    // not remove it.
    setPhoneError(error);
    if (error) return;
    Keyboard.dismiss();
    lookup.run(phoneDigits(phone), {
      // A reply without a session is still a success: the step stays at identify and the notice
      // explains the outcome. Failures go to a message instead.
      onSuccess: (found) => (found.session ? openSession(found.session) : setNotice(found)),
      onError: showFailure,
    });
  };

  // Sends the answer, true to accept and false to decline. The session is captured first, so the
  // success handler reuses the very ticket the answer was sent with.
  const decide = (accept: boolean) => {
    const current = session;
    if (!current || busy) return;
    Keyboard.dismiss();
    decision.run(
      { accept, ticket: current.ticket },
      {
        // The reply carries only the updated invitation, so it is paired again with the same
        // ticket. Its status then moves the page on: accepted to the account form, declined to the
        // closing step.
        onSuccess: (invite) => openSession(new FirstAccessSession(current.ticket, invite)),
        onError: showFailure,
      },
    );
  };

  // Only opens the dialog; nothing is sent until the user confirms there.
  const askDecline = () => {
    if (busy) return;
    setAskingDecline(true);
  };

  // An invalid form stops silently here because its fields already show their errors.
  const createAccount = (valid: boolean) => {
    if (!valid || !session || busy) return;
    // The form judges the typed text while the date arrives as separate state, so a valid form
    // alone does not prove there is a date to send.
    if (!birthDate) {
      showMessage(MISSING_BIRTH_DATE, { error: true });
      return;
    }
    Keyboard.dismiss();
    // Only failure is handled here; on success this screen changes nothing itself. After a failure
    // the fields and the session remain, so the user can submit again.
    creation.run({ date: birthDate, ticket: session.ticket, fields: account }, { onError: showFailure });
  };

  const heading = stepHeading[step];
  const muted = { color: theme.appStyle.muted };

  return (
    <Screen title="Primeiro acesso" back={back} testID="first-access-screen">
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
                // The formatter gets both the old and the new text, so the stored phone is the
                // masked one; phoneDigits strips it again for the lookup.
                setPhone(phoneFormatter.formatEdit(phone, next).text);
                // The notice spoke of the number searched before, so it goes as soon as the text
                // changes.
                setNotice(undefined);
              }}
              error={phoneError}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="tel"
              autoFocus
              returnKeyType="done"
              onSubmitEditing={identify}
              contentStyle={[c.textInput.contentStyle, styles.phone]}
            />
            <PageActions style={styles.column}>
              <BusyButton label="Continuar" busy={busy} onPress={identify} testID="first-access-continue" />
              {notice ? <NoticeCard notice={notice} /> : null}
              <Button
                {...c.textButton}
                disabled={busy}
                // Back to the sign-in below, or in this page's place: never a sign-in over it.
                onPress={() => router.dismissTo(Paths.login)}
                testID="first-access-have-account"
              >
                Já tenho conta
              </Button>
            </PageActions>
          </View>
        ) : null}

        {step === FirstAccessStep.invite && session ? (
          <View style={styles.column}>
            <InviteCard invite={session.invite} />
            <PageActions style={styles.column}>
              <BusyButton
                label="Aceitar convite"
                icon="check"
                busy={busy}
                onPress={() => decide(true)}
                testID="invite-accept"
              />
              <Button
                {...c.outlinedButton}
                style={[c.outlinedButton.style, { borderColor: StatusColors.danger }]}
                textColor={theme.statusText.danger}
                disabled={busy}
                onPress={askDecline}
                testID="invite-decline"
              >
                Recusar
              </Button>
            </PageActions>
          </View>
        ) : null}

        {step === FirstAccessStep.declined ? (
          <View style={styles.column}>
            {session ? <InviteCard invite={session.invite} /> : null}
            <PageActions>
              <Button
                {...c.outlinedButton}
                onPress={() => router.dismissTo(Paths.login)}
                testID="declined-home"
              >
                Voltar ao início
              </Button>
            </PageActions>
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
      <ConfirmDialog
        visible={askingDecline}
        title="Recusar a vaga?"
        message="Depois de recusar, só o RH consegue reabrir o convite."
        cancelLabel="Voltar"
        confirmLabel="Recusar"
        confirmStyle={{ filled: true, danger: true }}
        onAnswer={(yes) => {
          // Either answer closes the dialog, and only a yes sends the refusal.
          setAskingDecline(false);
          if (yes) decide(false);
        }}
        testID="decline"
      />
    </Screen>
  );
}

/**
 * The content fills narrow screens and stops at 560, centred, on wider ones.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  heading: { gap: 4 },
  column: { gap: 16 },
  // The number itself, larger and semi-bold; the toolkit takes the typed text's font only from here.
  phone: { ...sora(600), fontSize: 20, lineHeight: 28 },
});
