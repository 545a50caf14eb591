/*
 * Turns an admission record, the home state and the user's registration status into a checklist,
 * where an unfinished step either opens the screen that completes it or, for the hiring itself,
 * just waits. Nothing is fetched here: the home data arrives as props and the registration status
 * is read from the auth store, so a step gets its tick when one of those changes. The header and
 * the last step both word themselves by whether a start date is known. The equipment banner is
 * exported, so it can be used outside the panel too.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  OnFilled,
  onFilledAt,
  sora,
  StatusColors,
  useAppTheme,
  useComponentStyles,
  withOpacity,
} from '../../core/theme';
import { AppCard, SectionTitle, type AppIconName, AppIcon } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import type { AdmissionInfo, HomeState } from '../../data/models/day';
import { RegistrationStatus } from '../../data/models/identity';
import { Paths } from '../../router/paths';
import { authProvider } from '../../state/providers/auth_notifier';
import type { AuthState } from '../../state/providers/auth_state';
import { epiProvider } from '../../state/providers/epi';
import { useRead, useScope, useStore } from '../../state/providers/hooks';

export interface AwaitingHiringPanelProps {
  /**
   * Supplies the counts of pending equipment and pending documents; the steps about the transport
   * term and the hiring read `admission`.
   */
  home: HomeState;
  /** The home state's admission record, the one that marks it awaiting hiring. */
  admission: AdmissionInfo;
}

/**
 * Gives undefined when nobody is signed in. It sits outside the component, so each render hands
 * the same function to `useStore`.
 */
const registrationOf = (state: AuthState) => state.user?.registrationStatus;

/** Stands in for the home screen's body while a new hire's admission awaits hiring. */
export function AwaitingHiringPanel({ home, admission }: AwaitingHiringPanelProps) {
  const c = useComponentStyles();
  // Compared below with `pending` alone, so any other status ticks the registration step and
  // removes its button.
  const registration = useStore(useRead(authProvider).store, registrationOf);
  // May be undefined. With a date, the header and the last step both name it; without one, both
  // say that RH still has to finish the hiring.
  const startsAt = admission.startsAt;
  // Without a signed-in user there is nothing left to fill in.
  const registrationSent = registration !== RegistrationStatus.pending;
  // Zero ticks the documents step and takes its button away; any other number, say 2, keeps the
  // step open and appears in its subtitle.
  const pendingDocuments = home.pendingDocuments;

  // The transport-term step is left out when the record has no term status, so its absence differs
  // from an unsigned term, which shows an "Assinar" button. The last step is fixed as not done,
  // because this panel is for the time before hiring is complete. Each step that can be done
  // passes `action` as undefined, so a ticked step has no button.
  return (
    <View testID="awaiting-hiring-panel" style={styles.panel}>
      {home.pendingEpi > 0 ? <PendingEpiBanner count={home.pendingEpi} /> : null}
      <AdmissionHeader startsAt={startsAt} />
      <View>
        <SectionTitle title="Sua admissão" icon="format-list-checks" />
        <AppCard padding={{ paddingVertical: 4, paddingHorizontal: 14 }}>
          <AdmissionStep done title="Conta criada" subtitle="Você já entra no app com CPF e senha." />
          <AdmissionStep
            done={registrationSent}
            title="Cadastro enviado"
            subtitle={
              registrationSent
                ? 'Seus dados e documentos foram enviados.'
                : 'Complete o cadastro para continuar.'
            }
            action={
              registrationSent
                ? undefined
                : { label: 'Completar', onPress: () => router.navigate(Paths.cadastro) }
            }
          />
          {admission.vtTermStatus !== undefined ? (
            <AdmissionStep
              done={admission.vtSigned}
              title="Termo de vale-transporte"
              subtitle={admission.vtSigned ? 'Termo assinado.' : 'Falta assinar o termo pelo app.'}
              action={
                admission.vtSigned
                  ? undefined
                  : { label: 'Assinar', onPress: () => router.push(Paths.termoVt) }
              }
            />
          ) : null}
          <AdmissionStep
            done={pendingDocuments === 0}
            title="Documentos"
            subtitle={
              pendingDocuments === 0
                ? 'Nenhum documento pendente.'
                : `${pendingDocuments} documento(s) pendente(s) ou pedido(s) pelo RH.`
            }
            action={
              pendingDocuments === 0
                ? undefined
                : { label: 'Enviar', onPress: () => router.push(Paths.meusDocumentos) }
            }
          />
          <AdmissionStep
            done={false}
            waiting
            title="Contratação pelo RH"
            subtitle={
              startsAt
                ? `Início em ${Fmt.date(startsAt)}.`
                : 'O RH conclui a contratação e libera o seu ponto.'
            }
          />
        </AppCard>
      </View>
      <Button
        {...c.outlinedButton}
        icon="folder-open-outline"
        onPress={() => router.push(Paths.meusDocumentos)}
      >
        Meus documentos
      </Button>
    </View>
  );
}

/**
 * The card is mounted fully transparent and made visible by the effect below; without that
 * animation the header would stay invisible.
 */
function AdmissionHeader({ startsAt }: { startsAt: Date | undefined }) {
  const theme = useAppTheme();
  // Created once through the state initialiser and kept for the life of the component. A value
  // made on each render would start again at 0 and, being the effect's dependency, restart the
  // fade.
  const [opacity] = useState(() => new Animated.Value(0));

  // `opacity` keeps its identity, so the fade runs on mount and not again when `startsAt` changes.
  // The cleanup stops an animation still running when the header goes away.
  useEffect(() => {
    // Opacity is a property the native driver can animate; the web has no such driver, so there
    // the animation runs in JavaScript.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 400,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  // The presence of a date decides, not whether it has already passed: a past date still reads as
  // scheduled.
  const [title, text] = startsAt
    ? ['Contratação agendada', `Seu ponto fica disponível a partir de ${Fmt.date(startsAt)}.`]
    : [
        'Aguardando contratação',
        'O RH está conferindo seu cadastro. Quando sua contratação for concluída, o ponto aparece aqui e você recebe um aviso.',
      ];

  return (
    <Animated.View style={{ opacity }} testID="admission-header">
      <AppCard gradient={theme.appStyle.gradient} padding={20}>
        <AppIcon name="timer-sand" size={36} color={OnFilled} />
        <Text style={[theme.text.titleLarge, sora(700), styles.headerTitle]}>{title}</Text>
        <Text style={[theme.text.bodyMedium, styles.headerText]}>{text}</Text>
      </AppCard>
    </Animated.View>
  );
}

interface AdmissionStepProps {
  /**
   * Takes precedence over `waiting`: a step with both set shows the tick.
   */
  done: boolean;
  /** The step the employee only waits for: a clock rather than an open circle. */
  waiting?: boolean;
  /**
   * Also forms the step's `testID`, so titles must differ within the list, and rewording one
   * changes the id tests look for.
   */
  title: string;
  subtitle: string;
  /**
   * Leaving it out hides the button. The step does not check it against `done`, so the caller has
   * to drop it once the step is finished.
   */
  action?: { label: string; onPress: () => void };
}

/**
 * Holds no state of its own; the icon and its colour follow from the two flags, and the texts are
 * shown as given.
 */
function AdmissionStep({ done, waiting = false, title, subtitle, action }: AdmissionStepProps) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  // Tested in order: done, then waiting, then open. The hiring step (not done, waiting) gets the
  // muted clock, while two pending documents (not done, not waiting) give the open circle in the
  // warning colour.
  const [icon, color]: [AppIconName, string] = done
    ? ['check-circle', theme.statusText.success]
    : waiting
      ? ['clock-outline', theme.appStyle.muted]
      : ['circle-outline', theme.statusText.warning];

  return (
    <View style={styles.step} testID={`admission-step-${title}`}>
      <AppIcon name={icon} size={24} color={color} />
      <View style={styles.stepTexts}>
        <Text style={[theme.text.bodyLarge, sora(600)]}>{title}</Text>
        <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>{subtitle}</Text>
      </View>
      {action ? (
        <Button mode="contained-tonal" compact onPress={action.onPress} labelStyle={c.textButton.labelStyle}>
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

/** The notice of protective-equipment deliveries waiting for the employee's signature. */
export function PendingEpiBanner({ count }: { count: number }) {
  const theme = useAppTheme();
  const scope = useScope();
  // The base colour serves as a 12% tint behind the content; the icon takes the theme's own text
  // shade of the same status.
  const amber = StatusColors.warning;

  const open = () => {
    // The deliveries list is kept; it must show the new ones when it opens.
    void scope.invalidate(epiProvider);
    // Runs straight after the invalidation is started, without awaiting it, so the tap opens the
    // screen at once.
    router.push(Paths.epi);
  };

  // Expects a count of at least 1, which the panel ensures by its own check: 1 gives the singular
  // title without a number, 3 gives "Você tem 3 entregas de EPI", and 0 would be printed as a
  // number too.
  return (
    <AppCard color={withOpacity(amber, 0.12)} onPress={open} testID="pending-epi-banner">
      <View style={styles.banner}>
        <AppIcon name="shield-check-outline" size={26} color={theme.statusText.warning} />
        <View style={styles.bannerTexts}>
          <Text style={[theme.text.bodyLarge, sora(700)]}>
            {count === 1 ? 'Você recebeu EPI' : `Você tem ${count} entregas de EPI`}
          </Text>
          <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
            Toque para conferir e assinar o recebimento.
          </Text>
        </View>
        <AppIcon name="chevron-right" size={22} color={theme.appStyle.muted} />
      </View>
    </AppCard>
  );
}

/**
 * `flex: 1` on the text columns gives them the width left over, which keeps the button or chevron
 * at the right edge and lets long subtitles wrap.
 */
const styles = StyleSheet.create({
  panel: { rowGap: 16 },
  headerTitle: { color: OnFilled, marginTop: 12 },
  headerText: { color: onFilledAt(0.7), marginTop: 6 },
  step: { flexDirection: 'row', alignItems: 'center', columnGap: 12, paddingVertical: 10 },
  stepTexts: { flex: 1, rowGap: 2 },
  banner: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  bannerTexts: { flex: 1, rowGap: 2 },
});
