/*
 * Builds the profile page from two sources: the signed-in user, selected from the auth store, and
 * the home state, which supplies allocation, pending counts and the device link. The user is
 * required, and without one nothing is drawn; the home state is optional, and its rows fall back
 * to default texts while it is undefined. Opening the page also asks for a fresh user in the
 * background. Changes go out through actions (photo, biometrics, rating) whose results come back
 * as messages or as local state, and the remaining rows mostly navigate to other pages.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { OnFilled, sora, useAppTheme, withOpacity } from '../../core/theme';
import { AppCard, AppIcon, SectionTitle, showMessage, UserAvatar } from '../../core/widgets/common';
import { Fmt } from '../../core/utils/fmt';
import { formatDocument } from '../../core/utils/formatters';
import { errorText } from '../../data/models/api_exception';
import type { HomeState } from '../../data/models/home_state';
import type { AppUser } from '../../data/models/identity';
import { Paths } from '../../router/paths';
import { sendRating } from '../../state/providers/feedback';
import { useAction } from '../../state/providers/action';
import { authProvider } from '../../state/providers/auth_notifier';
import type { AuthState } from '../../state/providers/auth_state';
import { epiProvider } from '../../state/providers/epi';
import { homeProvider } from '../../state/providers/home';
import { useContainer, useRead, useScope, useStore } from '../../state/providers/hooks';
import { sessionStoreProvider } from '../../state/providers/services';
import { Screen } from '../shared/screen';
import { useSheetContext } from '../shared/sheet_host';
import { SignOutDialog } from '../shared/sign_out_dialog';
import { ThemeSwitch } from '../shared/theme_switch';
import {
  allocationText,
  deviceText,
  districtAndZip,
  documentsSubtitle,
  epiSubtitle,
  timesLabel,
} from './perfil_texts';
import { changeAvatar, toggleBiometrics } from './profile_actions';
import { RateDialog } from './profile_dialogs';
import { ProfileSection, RowsCard } from './profile_rows';

/**
 * Defined outside the component so that `useStore` receives the same function on every render.
 */
const selectUser = (s: AuthState) => s.user;

/** The signed-in person's data, the account's links, the photo, biometrics, theme, rating and sign-out. */
export function PerfilScreen() {
  const theme = useAppTheme();
  const scope = useScope();
  const auth = useRead(authProvider);
  const user = useStore(auth.store, selectUser);
  const watched = useContainer(homeProvider);
  // Loading and failure both collapse to undefined here. The text helpers accept that:
  // `allocationText(undefined)`, for example, gives "Sem alocação vigente", and
  // `documentsSubtitle(undefined)` gives the plain subtitle without a count.
  const home = watched.status === 'data' ? watched.data : undefined;
  // `sheets` opens a sheet and `sheetOutlet` is the element to render for it, which is why the
  // outlet sits at the end of the screen, outside the scroll view.
  const [sheets, sheetOutlet] = useSheetContext();

  // Refreshes the user when the page mounts. A failure is dropped silently, since the page can go
  // on showing the user already in the store.
  useEffect(() => {
    auth.refreshUser().catch(() => undefined);
  }, [auth]);

  // `changeAvatar` knows nothing of this page's sheets; it gets a function that presents one and
  // waits for the chosen source. The action stays pending through the choice, the picker and the
  // upload.
  const avatar = useAction(() => changeAvatar(scope, (build) => sheets.present(build)));
  const onAvatar = () =>
    avatar.run(undefined, {
      // `changed` is false when the sheet or the picker was cancelled, and then nothing is said.
      onSuccess: (changed) => changed && showMessage('Foto atualizada.'),
      // A refused camera or gallery permission ends here too, with its own message.
      onError: (error) => showMessage(errorText(error), { error: true }),
    });

  // This exit must stay below all the hooks above. React needs the same hooks in the same order on
  // every render, and the user can go from present to absent while the page is mounted, as on
  // sign-out.
  if (!user) return null;
  return (
    <Screen back={false} inShell testID="perfil-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Identity user={user} onChangeAvatar={onAvatar} />
        {user.role !== 'coordinator' ? <EmployeeData user={user} home={home} /> : null}
        <AccountRows home={home} />
        <ThemeSwitch />
        <FinalRows />
        <Text style={[theme.text.bodySmall, styles.footer, { color: theme.appStyle.muted }]}>
          Varen · Registro de Ponto · v1.1.0
        </Text>
      </ScrollView>
      {sheetOutlet}
    </Screen>
  );
}

/**
 * Document and position are left out when missing or empty, so the name can stand alone. `||`
 * rather than `??` on the initials makes an empty string show "?" as well.
 */
function Identity({ user, onChangeAvatar }: { user: AppUser; onChangeAvatar: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.identity}>
      <View>
        <UserAvatar initials={user.initials || '?'} photoUrl={user.avatarUrl} size={76} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Alterar foto"
          onPress={onChangeAvatar}
          style={[styles.camera, { backgroundColor: theme.colors.primary }]}
          testID="change-avatar"
        >
          <AppIcon name="camera" size={16} color={OnFilled} />
        </Pressable>
      </View>
      <View style={styles.flex}>
        <Text style={[theme.text.titleLarge, sora(700), { color: theme.textColor }]}>{user.name}</Text>
        {user.document ? (
          <Text style={[theme.text.bodyMedium, { color: theme.appStyle.muted }]}>
            {formatDocument(user.document)}
          </Text>
        ) : null}
        {user.position ? (
          <Text numberOfLines={2} style={[theme.text.bodySmall, sora(600), { color: theme.textColor }]}>
            {user.position}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shown for every role except coordinator. The fixed rows stay in place even when their value is
 * undefined, so the person can see what is not on record; the schedule and work-day rows are added
 * at the end only when there is something to show.
 */
function EmployeeData({ user, home }: { user: AppUser; home: HomeState | undefined }) {
  const theme = useAppTheme();
  // Undefined without an allocation, or when all four clock times are missing or empty; the row is
  // then left out instead of shown blank.
  const times = timesLabel(home);
  const workDays = home?.allocation?.workDaysLabel;
  const professional: [string, string | undefined][] = [
    ['Empresa', user.company?.name],
    ['Cliente', user.client],
    ['Contrato (adm)', user.contract],
    ['Cargo', user.position],
    ['Admissão', user.admissionDate ? Fmt.date(user.admissionDate) : undefined],
    ['Alocação atual', allocationText(home)],
  ];
  if (times) professional.push(['Horários', times]);
  if (workDays) professional.push(['Dias de trabalho', workDays]);
  return (
    <>
      <ProfileSection
        title="Informações pessoais"
        icon="account-outline"
        rows={[
          ['E-mail', user.email],
          ['Telefone', user.phone],
          ['Endereço', user.address?.street],
          ['Bairro / CEP', districtAndZip(user.address)],
          ['Cidade / UF', user.address?.cityState],
        ]}
      />
      <ProfileSection title="Informações profissionais" icon="briefcase-outline" rows={professional} />
      <AppCard color={withOpacity(theme.colors.primary, 0.06)}>
        <View style={styles.notice}>
          <AppIcon name="information-outline" size={20} color={theme.primaryText} />
          <Text style={[theme.text.bodySmall, styles.flex, { color: theme.textColor }]}>
            Para atualizar seus dados cadastrais, procure o RH.
          </Text>
        </View>
      </AppCard>
    </>
  );
}

/**
 * The pending counts drive both the subtitle and the badge. With 3 pending documents the row reads
 * "3 pendente(s) de envio" and carries a badge of 3; with 0 or an unknown count it shows the
 * default subtitle and a chevron.
 */
function AccountRows({ home }: { home: HomeState | undefined }) {
  const scope = useScope();
  // The initialiser function runs only on the first render, so the stored flag is read once. From
  // then on this state is the switch's source and must be updated after each successful toggle.
  const [biometrics, setBiometrics] = useState(() => scope.read(sessionStoreProvider).biometricsEnabled());
  // Turning on may throw `BiometricsUnavailable` when there is no usable sensor, which ends in
  // `onError` below; the flag is then not stored.
  const toggle = useAction((value: boolean) => toggleBiometrics(scope, value));
  const onToggle = (value: boolean) =>
    toggle.run(value, {
      // Compares with undefined because false is a real result. Turning off gives false and must
      // move the switch; an unconfirmed prompt gives undefined and leaves the state alone, so the
      // controlled switch stays off.
      onSuccess: (kept) => kept !== undefined && setBiometrics(kept),
      onError: (error) => showMessage(errorText(error), { error: true }),
    });
  const documents = home?.pendingDocuments;
  const epi = home?.pendingEpi;
  return (
    <View>
      <SectionTitle title="Conta e segurança" icon="shield-outline" />
      <RowsCard
        rows={[
          {
            title: 'Alterar senha',
            icon: 'form-textbox-password',
            onPress: () => router.push(Paths.alterarSenha),
          },
          {
            title: 'Login com biometria',
            icon: 'fingerprint',
            subtitle: 'Entrar sem digitar a senha',
            trailing: (
              <Switch
                value={biometrics}
                onValueChange={onToggle}
                accessibilityLabel="Login com biometria"
                testID="biometrics-switch"
              />
            ),
          },
          {
            title: 'Meus documentos',
            icon: 'folder-account-outline',
            subtitle: documentsSubtitle(documents),
            badge: documents !== undefined && documents >= 1 ? documents : undefined,
            onPress: () => router.push(Paths.meusDocumentos),
          },
          {
            title: 'Comprovantes de ponto',
            icon: 'receipt-text-outline',
            subtitle: 'Um comprovante para cada batida',
            onPress: () => router.push(Paths.comprovantes),
          },
          {
            title: 'Meus EPIs',
            icon: 'shield-check-outline',
            subtitle: epiSubtitle(epi),
            badge: epi !== undefined && epi >= 1 ? epi : undefined,
            onPress: () => {
              // Invalidates the EPI data before the page opens, so that entry from this row does
              // not rely on what was loaded earlier. `void` marks the promise as deliberately not
              // awaited: navigation happens at once.
              void scope.invalidate(epiProvider);
              router.push(Paths.epi);
            },
          },
          { title: 'Notificações', icon: 'bell-outline', onPress: () => router.push(Paths.notificacoes) },
          {
            title: 'Este dispositivo',
            icon: 'cellphone',
            subtitle: deviceText(home),
            onPress: () => router.push(Paths.dispositivo),
          },
        ]}
      />
    </View>
  );
}

/**
 * Keeps both dialogs mounted and picks the visible one by a single state value, so the two can't
 * be open together.
 */
function FinalRows() {
  const theme = useAppTheme();
  const scope = useScope();
  const [dialog, setDialog] = useState<'rate' | 'logout' | undefined>(undefined);
  const feedback = useAction(({ stars, suggestion }: { stars: number; suggestion: string }) =>
    sendRating(scope, stars, suggestion),
  );
  // Closes the dialog first, because `RateDialog` calls either `onSend` or `onCancel` and leaves
  // its visibility to the parent. The sending then goes on in the background, and the thanks
  // appear only if `sendRating` resolves to a truthy value.
  const send = (stars: number, suggestion: string) => {
    setDialog(undefined);
    feedback.run(
      { stars, suggestion },
      // A rating that did not reach the server is not worth interrupting the person for.
      { onSuccess: (taken) => taken && showMessage('Obrigado pela avaliação!') },
    );
  };
  return (
    <>
      <RowsCard
        rows={[
          { title: 'Avaliar o app', icon: 'star-outline', onPress: () => setDialog('rate') },
          {
            title: 'Sair',
            icon: 'logout',
            color: theme.statusText.danger,
            onPress: () => setDialog('logout'),
            testID: 'logout-row',
          },
        ]}
      />
      <RateDialog visible={dialog === 'rate'} onCancel={() => setDialog(undefined)} onSend={send} />
      <SignOutDialog
        visible={dialog === 'logout'}
        onClose={() => setDialog(undefined)}
        message="Você precisará informar CPF e senha para entrar novamente."
      />
    </>
  );
}

/**
 * The camera button is a circle because its radius, 14, is half its side of 28. The offsets of -2
 * let it stick out slightly past the bottom right corner of the 76-wide avatar, whose wrapping
 * view is what it is positioned against.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, rowGap: 16 },
  flex: { flex: 1 },
  identity: { flexDirection: 'row', alignItems: 'center', columnGap: 16 },
  camera: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  footer: { textAlign: 'center', marginTop: 8 },
});
