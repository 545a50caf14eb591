/*
 * Lets a hire sign the transport-voucher term by drawing a signature or by uploading a signed
 * paper copy, and shows a notice instead once the term was received. Receipt is checked twice:
 * first on the user in the auth store, then on the term itself after it loads. Both ways of
 * signing run through one action, so they share a busy flag, an error path and a success path.
 * Success raises a flag that opens the closing dialog, and answering that dialog leads home.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, List } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { AppIcon, EmptyState, showMessage } from '../../core/widgets/common';
import { SignatureController } from '../../core/widgets/signature_pad';
import { errorText } from '../../data/models/api_exception';
import type { VtTermInfo } from '../../data/models/registration';
import { Paths } from '../../router/paths';
import { type Action, useAction } from '../../state/providers/action';
import { authProvider } from '../../state/providers/auth_notifier';
import {
  cameraProvider,
  documentPickerProvider,
  urlLauncherProvider,
} from '../../state/providers/device_services';
import { useRead, useStore } from '../../state/providers/hooks';
import { vtTermProvider } from '../../state/providers/vt_term';
import type { AuthState } from '../../state/providers/auth_state';
import { DataView, useDataView } from '../shared/data_view';
import { Screen } from '../shared/screen';
import { SignatureBlock } from '../shared/signature_block';
import { UploadButton } from '../shared/upload_button';
import { DecisionCard, FinishedDialog, type PaperChoice, PaperChoiceSheet } from './termo_vt_parts';

/**
 * The one status that counts as done. Any other value, undefined included, leaves the way to
 * signing open.
 */
const RECEIVED = 'signed_received';
export const VT_NOTHING_SIGNED = 'Assine no quadro antes de enviar.';
/** A photo of a signed page must stay readable; larger ones are scaled down. */
const PAPER_PHOTO = { quality: 85, maxWidth: 2200 } as const;
/**
 * The filter given to the document picker. Pictures are allowed beside PDF, so a scan already
 * saved as an image can be picked as a file.
 */
const PAPER_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'] as const;

/**
 * A 'sign' request carries no picture, because the action reads it from the controller when it
 * runs. A 'file' request carries the path as it was when the button was pressed.
 */
type Sending = { readonly kind: 'sign' } | { readonly kind: 'file'; readonly path: string };
/**
 * Only `path` is sent; `name` is there to label the button that chose the file.
 */
interface ChosenFile {
  readonly path: string;
  readonly name: string;
}

/**
 * Kept outside the component so `useStore` gets the same selector function on each render. Without
 * a user it gives undefined, which does not match the received status.
 */
const userTermStatus = (state: AuthState) => state.user?.vtTermStatus;
const fail = (error: unknown) => showMessage(errorText(error), { error: true });
/**
 * Replacing instead of pushing takes the term screen out of the history, so going back from home
 * does not return to it.
 */
const goHome = () => router.replace(Paths.home);

/**
 * Where a new hire signs the transport-voucher term, on the screen or on paper. The signature, the
 * box, the chosen file and the sending live here, above the view switch: a sending's answer turns
 * the user's status to received, which swaps the view, and nothing of the sending may go with it.
 */
export function TermoVtScreen() {
  const auth = useRead(authProvider);
  const signedByUser = useStore(auth.store, userTermStatus) === RECEIVED;
  // The initializer function runs on the first render only. A plain `new` in the call would build
  // a controller on each render and throw it away, and the strokes have to stay with one instance.
  const [signature] = useState(() => new SignatureController());
  const [agreed, setAgreed] = useState(false);
  const [file, setFile] = useState<ChosenFile>();
  // Separate from the received status on purpose: a hire who comes back later also has that
  // status, but the closing dialog belongs only to a sending made while this screen is mounted.
  const [finished, setFinished] = useState(false);

  // Asks for the user again on opening, in case the term was received since the last read. A
  // failure is swallowed because the screen can go on with the status already in the store.
  useEffect(() => {
    auth.refreshUser().catch(() => undefined);
  }, [auth]);

  const sending = useAction(async (s: Sending) => {
    if (s.kind === 'file') return auth.uploadVtTerm(s.path);
    // The picture is made at the moment of sending, so it holds the strokes as they stand then.
    // With an empty result the throw comes before `signVtTerm`, so nothing is sent and the message
    // takes the same error path as a failed request.
    const png = await signature.toPng();
    if (!png) throw new Error(VT_NOTHING_SIGNED);
    return auth.signVtTerm(png);
  });
  // Success only raises the flag; leaving waits for the dialog. A failure clears nothing here, so
  // the same signature or file can be sent again without redoing it.
  const send = (s: Sending) => sending.run(s, { onSuccess: () => setFinished(true), onError: fail });

  // The dialog is rendered beside the view switch, not inside it, so it is still there to be
  // closed after the content has given way to the received notice.
  const close = () => {
    setFinished(false);
    goHome();
  };

  return (
    <Screen title="Termo de vale-transporte" testID="termo-vt-screen">
      {signedByUser ? (
        <SignedView />
      ) : (
        <TermRequest>
          {(term) => (
            <TermContent
              term={term}
              signature={signature}
              agreed={agreed}
              onAgreed={setAgreed}
              file={file}
              onFile={setFile}
              sending={sending}
              onSend={send}
            />
          )}
        </TermRequest>
      )}
      {finished ? <FinishedDialog onClose={close} /> : null}
    </Screen>
  );
}

function SignedView() {
  return (
    <EmptyState
      icon="check-decagram"
      title="Termo já assinado"
      message="Seu termo de vale-transporte já foi recebido."
      action={{ label: 'Voltar', onPress: goHome }}
    />
  );
}

/**
 * Reads the term only while the user's own status does not already say it was received. The term
 * is read once: only the error panel's retry reads it again, so it is not pulled.
 */
function TermRequest({ children }: { children: (term: VtTermInfo) => React.ReactNode }) {
  const term = useDataView(vtTermProvider);
  // The second receipt check: the stored user can lag behind the term, so a term that loads as
  // received shows the notice too. Scrolling is turned off because `TermContent` brings its own
  // ScrollView.
  return (
    <DataView model={term} scrolls={false}>
      {(info) => (info.status === RECEIVED ? <SignedView /> : children(info))}
    </DataView>
  );
}

/**
 * All of this is owned by `TermoVtScreen`. Moving any of it into local state here would lose it
 * whenever the view is swapped.
 */
interface TermContentProps {
  term: VtTermInfo;
  signature: SignatureController;
  agreed: boolean;
  onAgreed: (agreed: boolean) => void;
  file: ChosenFile | undefined;
  onFile: (file: ChosenFile) => void;
  sending: Action<Sending, unknown>;
  onSend: (s: Sending) => void;
}

function TermContent({ term, signature, agreed, onAgreed, file, onFile, sending, onSend }: TermContentProps) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const launcher = useRead(urlLauncherProvider);
  const camera = useRead(cameraProvider);
  const picker = useRead(documentPickerProvider);
  // Only the sheet's visibility is local, since losing it with the view costs nothing.
  const [choosing, setChoosing] = useState(false);
  const busy = sending.busy;

  const open = async () => {
    if (!(await launcher.open(term.url))) showMessage('Não foi possível abrir o termo.', { error: true });
  };

  // A cancel changes nothing; any other failure (a refused permission) is told, and what was
  // signed, ticked or chosen before stays.
  const pick = async (choice?: PaperChoice) => {
    // Closes the sheet before the camera or the picker comes up, and on a cancel as well; no other
    // line lowers this flag.
    setChoosing(false);
    if (!choice) return;
    try {
      if (choice === 'file') {
        const picked = await picker.pickFile(PAPER_EXTENSIONS);
        // The upload works from the path alone, so a pick without one is treated like a cancel and
        // the earlier file stays. A good pick replaces the earlier file.
        if (picked?.path) onFile({ path: picked.path, name: picked.name });
      } else {
        // Here `choice` can only be 'camera' or 'gallery', so it serves directly as the source.
        // The size and quality limits apply to both, and a photo given up leaves the earlier file
        // in place.
        const photo = await camera.takePhoto({ source: choice, ...PAPER_PHOTO });
        if (photo) onFile({ path: photo.path, name: photo.fileName });
      }
    } catch (error) {
      fail(error);
    }
  };

  const muted = { color: theme.appStyle.muted };
  return (
    <ScrollView contentContainerStyle={styles.list} testID="termo-vt-content">
      <DecisionCard term={term} onOpen={() => void open()} />
      <Text style={[theme.text.titleMedium, sora(700), { color: theme.textColor }]}>Assine o termo</Text>
      <SignatureBlock
        controller={signature}
        agreed={agreed}
        onAgreed={onAgreed}
        agreement="Li o termo e concordo em assiná-lo eletronicamente pelo app."
        signLabel="Assinar termo"
        signIcon="pen"
        onSign={() => onSend({ kind: 'sign' })}
        busy={busy}
        testIDs={{ clear: 'vt-clear', agree: 'vt-agree', sign: 'vt-sign' }}
      />
      <Text style={[theme.text.bodySmall, styles.centred, muted]}>
        A assinatura fica registrada no documento com data, hora e o aparelho usado.
      </Text>
      <List.Accordion
        title="Prefiro assinar no papel e enviar uma foto"
        titleNumberOfLines={2}
        theme={c.primaryTextTheme}
        style={styles.accordion}
        // The toolkit's own chevron is an unnamed image to the browser's screen readers.
        right={({ isExpanded }) => (
          <AppIcon
            name={isExpanded ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={theme.colors.onSurfaceVariant}
          />
        )}
        testID="vt-paper-section"
      >
        <View style={styles.paper}>
          <Text style={[theme.text.bodyMedium, { color: theme.textColor }]}>
            Abra o termo completo, imprima, assine e envie uma foto legível ou o PDF (até 5 MB).
          </Text>
          <Button
            {...c.outlinedButton}
            icon="paperclip"
            disabled={busy}
            onPress={() => setChoosing(true)}
            testID="vt-choose-file"
          >
            {file?.name ?? 'Escolher arquivo'}
          </Button>
          <UploadButton
            label="Enviar termo assinado"
            disabled={!file || busy}
            onPress={() => file && onSend({ kind: 'file', path: file.path })}
            testID="vt-send-file"
          />
        </View>
      </List.Accordion>
      {choosing ? <PaperChoiceSheet onClose={(c) => void pick(c)} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, rowGap: 12, paddingBottom: 32 },
  centred: { textAlign: 'center' },
  accordion: { paddingHorizontal: 0 },
  paper: { rowGap: 12, paddingBottom: 8 },
});
