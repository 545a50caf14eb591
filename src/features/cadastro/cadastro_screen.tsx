/*
 * Runs the registration wizard around one form object that is changed in place for as long as the
 * screen is mounted. The outer component fixes the user, the middle one owns the step number, the
 * draft saving and the exits, and the inner one builds the context that the step pages read and
 * write. Moving forward passes through field validation, then the step's own check, then a draft
 * save, and the step changes only when that save succeeds. The draft is also written when the app
 * leaves the foreground, when the session ends and before logging out.
 */
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Keyboard, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useComponentStyles } from '../../core/theme';
import { showMessage } from '../../core/widgets/common';
import type { AppUser } from '../../data/models/identity';
import type { RegistrationForm, RegistrationOptions } from '../../data/models/registration';
import { useAction } from '../../state/providers/action';
import { authProvider, AuthStatus } from '../../state/providers/auth_notifier';
import { registrationOptionsProvider } from '../../state/providers/registration';
import { useScope } from '../../state/providers/hooks';
import { appLifecycleProvider, saveDraft, startingForm } from '../../state/providers/registration_draft';
import { DataView, useDataView } from '../shared/data_view';
import { PageActions } from '../shared/page_actions';
import { Screen } from '../shared/screen';
import { AddressStep } from './address_step';
import { AttachmentsStep } from './attachments_step';
import { CadastroHeader } from './cadastro_header';
import { useCepLookup } from './cep_lookup';
import { DependentsStep } from './dependents_step';
import { DocumentsStep } from './documents_step';
import { PersonalStep } from './personal_step';
import { ReviewStep } from './review_step';
import { validateStep } from './step_checks';
import { StepForm, type StepFormHandle } from './step_form';
import { useSubmission } from './submission_flow';
import { TransportStep } from './transport_step';
import { UniformBankStep } from './uniform_bank_step';
import { type Wizard, WizardContext } from './wizard_context';
import { LAST_STEP } from './wizard_steps';

/**
 * The position is the step number, so 2 is the address and 5 the attachments. The same number
 * indexes `WIZARD_STEPS` in the header and is passed to `validateStep`, so reordering the pages
 * means changing those in step.
 */
const STEP_PAGES: readonly ComponentType[] = [
  PersonalStep,
  DocumentsStep,
  AddressStep,
  UniformBankStep,
  TransportStep,
  AttachmentsStep,
  DependentsStep,
  ReviewStep,
];

const FADE_MS = 200;

export const DRAFT_SAVE_FAILED = 'Não foi possível salvar o que você preencheu. Tente de novo.';

/** The route "/cadastro": the admission registration, eight steps over one form kept as a draft. */
export function CadastroScreen() {
  const scope = useScope();
  // Read once: the registration belongs to the user who opened it.
  const [user] = useState(() => scope.read(authProvider).state.user);
  // Without a user there is nobody to keep a draft for, and the wizard below relies on having one.
  if (!user) return null;
  return <Wizardry user={user} />;
}

function Wizardry({ user }: { user: AppUser }) {
  const scope = useScope();
  const c = useComponentStyles();
  // The initializer runs once per mount, which keeps `form` the same object across renders. The
  // saves, the steps and the lookup all hold that reference, so it must be changed in place and
  // not swapped.
  const [{ form, restored }] = useState(() => startingForm(scope, user));
  const [step, setStep] = useState(0);
  const [sending, setSending] = useState(false);
  // Changes made inside `form` are invisible to React; raising this counter is what makes them
  // show.
  const [, setVersion] = useState(0);
  const stepForm = useRef<StepFormHandle | undefined>(undefined);
  const options = useDataView(registrationOptionsProvider);

  // Kept stable because the two subscriptions below list it as a dependency; a new function on
  // each render would make them unsubscribe and subscribe again every time.
  const save = useCallback(() => saveDraft(scope, user, form), [scope, user, form]);
  const saving = useAction(save);
  // The save is awaited before the logout, so the draft is written while the session is still
  // there.
  const leaving = useAction(async () => {
    // A draft that cannot be written must not keep the person inside the wizard.
    await save().catch(() => undefined);
    await scope.read(authProvider).logout();
  });

  // What was typed since the last "Continuar" must survive the app being sent away or killed.
  useEffect(
    () =>
      scope.read(appLifecycleProvider).subscribe((state) => {
        if (state === 'inactive' || state === 'background') save().catch(() => undefined);
      }),
    [scope, save],
  );

  // Nor may an expired session lose it: the sign-in that follows brings the person back to it.
  // The session ends before the router takes the wizard away, so the form is still whole here.
  useEffect(
    () =>
      scope.read(authProvider).store.subscribe((state) => {
        // `user` and `form` are held by this component, so the draft is still stored for the
        // person who typed it, although the session no longer counts as signed in.
        if (state.status !== AuthStatus.signedIn) save().catch(() => undefined);
      }),
    [scope, save],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The listener is registered once, so it uses the updater form; a captured `step` would stay
      // at 0. On the first step the number stays as it is.
      setStep((s) => (s > 0 ? s - 1 : s));
      // Marks the press as handled, on the first step too, so the system's back button moves
      // between steps and does not leave the screen.
      return true;
    });
    return () => subscription.remove();
  }, []);

  const next = () => {
    // Drops a second tap while a save is running; two successful saves could otherwise move on two
    // steps and skip one.
    if (saving.busy) return;
    // Field errors come first and are marked on the page. Without a registered handle this check
    // is passed over.
    if (stepForm.current && !stepForm.current.validate()) {
      showMessage('Revise os campos destacados.', { error: true });
      return;
    }
    // The step check needs the loaded options, so nothing happens until they are there.
    if (options.watched.status !== 'data') return;
    // Covers rules beyond single fields and returns the text to show, or nothing when the step may
    // be left.
    const problem = validateStep(step, form, options.watched.data);
    if (problem) {
      showMessage(problem, { error: true });
      return;
    }
    Keyboard.dismiss();
    // The step moves on only after the draft is stored. A failed save leaves the person where they
    // are, with their input still in the form. `Math.min` keeps the number from passing the last
    // page.
    saving.run(undefined, {
      onSuccess: () => setStep((s) => Math.min(s + 1, LAST_STEP)),
      onError: () => showMessage(DRAFT_SAVE_FAILED, { error: true }),
    });
  };

  return (
    <Screen
      title="Complete seu cadastro"
      back={step > 0 ? () => setStep((s) => Math.max(s - 1, 0)) : false}
      actions={
        <Button
          {...c.textButton}
          // Leaving while the registration is on its way would let its answer reach the next session.
          disabled={sending || leaving.busy}
          onPress={() => leaving.run()}
          testID="cadastro-logout"
        >
          Sair
        </Button>
      }
      testID="cadastro-screen"
    >
      {/* The steps scroll by themselves under a fixed header and button; nothing is pulled. */}
      <DataView model={options} scrolls={false}>
        {(loaded) => (
          <WizardBody
            user={user}
            form={form}
            options={loaded}
            restored={restored}
            step={step}
            saving={saving.busy}
            stepForm={stepForm}
            onChanged={() => setVersion((v) => v + 1)}
            onNext={next}
            onGoTo={setStep}
            onSending={setSending}
          />
        )}
      </DataView>
    </Screen>
  );
}

function WizardBody(props: {
  user: AppUser;
  form: RegistrationForm;
  options: RegistrationOptions;
  restored: boolean;
  step: number;
  saving: boolean;
  /**
   * Handed to `StepForm` as its handle here and read by `next` in the parent, which is how the
   * button reaches the fields of the page being shown.
   */
  stepForm: { current: StepFormHandle | undefined };
  onChanged: () => void;
  onNext: () => void;
  onGoTo: (step: number) => void;
  onSending: (sending: boolean) => void;
}) {
  const c = useComponentStyles();
  const { user, form, options, step, onChanged, onGoTo } = props;
  // The change is applied before the render is requested, so that render already sees the new
  // values.
  const update = (change: (f: RegistrationForm) => void) => {
    change(form);
    onChanged();
  };
  // Held above the step pages, so the code's text and message survive leaving the address step and
  // coming back. A lookup still running when the person moves on can also finish and fill the
  // form.
  const cep = useCepLookup(form, options, update);
  const wizard: Wizard = {
    cep,
    user,
    form,
    options,
    update,
    // No render is requested, which suits text fields that already show what was typed. A change
    // that other parts of the page depend on has to use `update`.
    edit(change) {
      change(form);
    },
    goTo: onGoTo,
  };
  const submission = useSubmission(wizard);
  const { onSending } = props;
  // Passes the sending state up to the parent, whose "Sair" button is disabled while it is true.
  useEffect(() => onSending(submission.sending), [onSending, submission.sending]);
  const [fade] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Each step change drops the page to transparent and brings it back over 200 ms; the header
    // and the button stay outside the fade.
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [fade, step]);

  // Rendered inside a `StepForm` keyed by the step, so each step starts with a new form wrapper
  // and carries over no field state from the one before. What was typed survives because it lives
  // in `form`.
  const Page = STEP_PAGES[step]!;
  return (
    <WizardContext.Provider value={wizard}>
      <CadastroHeader step={step} contract={user.contract} restored={props.restored} />
      <Animated.View style={[styles.screen, { opacity: fade }]}>
        <StepForm key={step} handle={props.stepForm}>
          <Page />
        </StepForm>
      </Animated.View>
      <PageActions style={styles.bottom}>
        {step === LAST_STEP ? (
          <Button
            {...c.filledButton}
            icon="send"
            disabled={submission.sending}
            onPress={submission.submit}
            testID="cadastro-submit"
          >
            {submission.sending ? 'Enviando...' : 'Finalizar e enviar cadastro'}
          </Button>
        ) : (
          <Button {...c.filledButton} onPress={props.onNext} disabled={props.saving} testID="cadastro-next">
            Continuar
          </Button>
        )}
      </PageActions>
      {submission.dialog}
    </WizardContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bottom: { paddingHorizontal: 20, paddingVertical: 12 },
});
