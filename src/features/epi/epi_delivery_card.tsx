/*
 * Draws one equipment delivery as a card, where the worker can sign for it or ask for a revision.
 * Both requests go through a single `useAction`, so they share one busy flag. The sections shown
 * follow from the flags of the `delivery` prop, and the card edits no delivery data itself: a new
 * status arrives with a new prop. Local state holds what has to outlast a failed request, namely
 * the strokes, the agreement and the last revision comment.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles, withOpacity } from '../../core/theme';
import { AppCard, AppIcon, showMessage } from '../../core/widgets/common';
import { ReasonDialog } from '../../core/widgets/dialogs';
import { SignatureController } from '../../core/widgets/signature_pad';
import { errorText } from '../../data/models/api_exception';
import type { EpiDelivery } from '../../data/models/epi';
import { useAction } from '../../state/providers/action';
import { requestEpiRevision, signEpiDelivery } from '../../state/providers/epi';
import { urlLauncherProvider } from '../../state/providers/device_services';
import { useRead, useScope } from '../../state/providers/hooks';
import { SignatureBlock } from '../shared/signature_block';
import { epiDate, epiItemDetails, epiStatusLook, revisionText, signedText } from './epi_texts';

export const EPI_SIGNED_MESSAGE = 'Recebimento assinado. A ficha está na sua carteira de documentos.';
export const EPI_REVISION_MESSAGE = 'Pedido de revisão enviado ao almoxarifado.';
export const EPI_NOTHING_SIGNED = 'Assine no quadro antes de enviar.';
const REVISION_MAX = 1000;

/**
 * One action serves both requests, told apart by `kind`. The comment exists on the revision
 * variant alone, so it can be read after the check on `kind`.
 */
type CardRequest = { readonly kind: 'sign' } | { readonly kind: 'revision'; readonly comment: string };

/**
 * Shared by both requests. It just shows the message and resets nothing, so the strokes, the
 * agreement and the draft are still there for another try.
 */
const fail = (error: unknown) => showMessage(errorText(error), { error: true });

/**
 * One delivery. Keyed by the delivery's id, so the strokes and the box stay with it when the list
 * reloads; each card runs its own requests, so one card's sending never holds another.
 */
export function EpiDeliveryCard({ delivery }: { delivery: EpiDelivery }) {
  const theme = useAppTheme();
  const scope = useScope();
  // The initializer runs on the first render, so later renders get the same controller. Creating
  // it directly in the body would give the pad a new one at each render and lose the strokes.
  const [signature] = useState(() => new SignatureController());
  const [agreed, setAgreed] = useState(false);
  const [asking, setAsking] = useState(false);
  // The comment of a request that failed, offered again at the next opening.
  const [draft, setDraft] = useState('');

  // Signing first turns the strokes into a PNG. A falsy image ends the action with an error before
  // `signEpiDelivery` is reached, so nothing is sent for an empty result.
  const request = useAction(async (r: CardRequest) => {
    if (r.kind === 'revision') return requestEpiRevision(scope, delivery.id, r.comment);
    const png = await signature.toPng();
    if (!png) throw new Error(EPI_NOTHING_SIGNED);
    return signEpiDelivery(scope, delivery.id, png);
  });
  // True for either request: while a signature is being sent the revision button is disabled too,
  // so the two cannot be started against each other from this card.
  const busy = request.busy;

  // The pad and the agreement are reset on success alone. Clearing them before the answer would
  // make the worker draw again after a failed request.
  const sign = () =>
    request.run(
      { kind: 'sign' },
      {
        onSuccess: () => {
          signature.clear();
          setAgreed(false);
          showMessage(EPI_SIGNED_MESSAGE);
        },
        onError: fail,
      },
    );

  // Runs for both ways out of the dialog. It closes first, then stops if there is no comment; an
  // empty string counts as a cancel too and leaves the earlier draft as it was.
  const closeRevision = (comment?: string) => {
    setAsking(false);
    if (!comment) return;
    // Kept before sending, so a failure leaves it in place. For example, "bota 41" that fails to
    // send is the dialog's `initialText` at the next opening, while a success sets the draft back
    // to an empty string.
    setDraft(comment);
    request.run(
      { kind: 'revision', comment },
      {
        onSuccess: () => {
          setDraft('');
          showMessage(EPI_REVISION_MESSAGE);
        },
        onError: fail,
      },
    );
  };

  // `fill` is drawn at 14% opacity behind the label and `ink` at full strength for the label
  // itself, so both come from the same status: "assinado" gives the success pair, "revisao" the
  // brand's ink twice.
  const pill = epiStatusLook(delivery.status, theme);
  const text = { color: theme.textColor };
  const muted = { color: theme.appStyle.muted };
  return (
    <AppCard testID={`epi-delivery-${delivery.id}`}>
      <View style={styles.head}>
        {/* The pill ends the heading's line while both fit, and goes under the heading otherwise. */}
        <View style={styles.heading}>
          <Text style={[theme.text.titleSmall, sora(700), text]}>Entrega de {epiDate(delivery.date)}</Text>
          <View style={[styles.pill, { backgroundColor: withOpacity(pill.fill, 0.14) }]}>
            <Text style={[styles.pillText, sora(700), { color: pill.ink }]}>{delivery.statusLabel}</Text>
          </View>
        </View>
        {delivery.deliveredBy ? (
          <Text style={[theme.text.bodySmall, muted]}>Entregue por {delivery.deliveredBy}</Text>
        ) : null}
      </View>

      {delivery.items.map((item, i) => (
        <View key={i} style={styles.item}>
          <AppIcon name="shield-check-outline" size={20} color={theme.brandInk} />
          <View style={styles.grow}>
            <Text style={[theme.text.bodyMedium, sora(600), text]}>{item.description}</Text>
            <Text style={[theme.text.bodySmall, muted]}>{epiItemDetails(item)}</Text>
          </View>
        </View>
      ))}

      {delivery.awaitingSignature ? (
        <View style={styles.block}>
          <Divider />
          <Text style={[theme.text.bodySmall, text]}>{delivery.term}</Text>
          <Text style={[theme.text.titleSmall, sora(600), text]}>Assine para confirmar o recebimento</Text>
          <SignatureBlock
            controller={signature}
            agreed={agreed}
            onAgreed={setAgreed}
            agreement="Recebi os itens acima e concordo em assinar eletronicamente."
            signLabel="Assinar recebimento"
            signIcon="draw"
            onSign={sign}
            busy={busy}
            testIDs={{
              clear: `epi-clear-${delivery.id}`,
              agree: `epi-agree-${delivery.id}`,
              sign: `epi-sign-${delivery.id}`,
            }}
          />
          <Button
            mode="outlined"
            textColor={theme.primaryText}
            disabled={busy}
            onPress={() => setAsking(true)}
            testID={`epi-revision-${delivery.id}`}
          >
            Algum item está errado? Pedir revisão
          </Button>
        </View>
      ) : null}

      {delivery.inRevision ? (
        <Text style={[theme.text.bodySmall, styles.after, text]}>{revisionText(delivery)}</Text>
      ) : null}

      {delivery.signed ? <SignedFooter delivery={delivery} /> : null}
      <ReasonDialog
        visible={asking}
        title="Pedir revisão"
        label="O que está errado?"
        placeholder="Ex.: recebi bota 41, não 40"
        maxLength={REVISION_MAX}
        lines={3}
        initialText={draft}
        autoFocus
        onClose={closeRevision}
        testID="epi-revision"
      />
    </AppCard>
  );
}

/**
 * A component of its own, so the launcher and the button styles are read for signed deliveries
 * alone. The button needs a document address; without one the signed text stands by itself.
 */
function SignedFooter({ delivery }: { delivery: EpiDelivery }) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  const launcher = useRead(urlLauncherProvider);
  const url = delivery.signedDocumentUrl;
  const open = async () => {
    // The button is absent without an address, so the first check mainly narrows the type. A false
    // result from the launcher is what brings up the error message.
    if (url && !(await launcher.open(url))) {
      showMessage('Não foi possível abrir a ficha assinada.', { error: true });
    }
  };
  return (
    <View style={styles.after}>
      <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>{signedText(delivery)}</Text>
      {url ? (
        <View style={styles.start}>
          <Button
            {...c.textButton}
            icon="file-pdf-box"
            onPress={() => void open()}
            testID={`epi-form-${delivery.id}`}
          >
            Ver ficha assinada
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `grow` gives the item's texts the width left beside the icon, so a long description wraps inside
 * the card. `start` keeps the link button at its own width, since a column stretches its children
 * by default.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 6,
  },
  head: { rowGap: 2, marginBottom: 6 },
  grow: { flex: 1 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12 },
  item: { flexDirection: 'row', alignItems: 'center', columnGap: 10, paddingVertical: 6 },
  block: { rowGap: 10, marginTop: 6 },
  start: { alignItems: 'flex-start' },
  after: { marginTop: 8 },
});
