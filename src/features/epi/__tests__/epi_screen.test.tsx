/*
 * Checks the EPI screen as the employee uses it: what each delivery status shows, when a receipt
 * can be signed, how a revision is requested, and what outlives a failure or a reload. Each test
 * renders the screen over a fake API through renderEpi and reaches a delivery's controls by test
 * ids ending in its id. Tests that sign first give the pad a size, then draw on it and tick the
 * box. Messages are read from messageStore, which the tests share and which is therefore reset
 * after each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { messageStore } from '../../../core/widgets/common';
import { ApiException } from '../../../data/models/api_exception';
import { EpiDelivery } from '../../../data/models/epi';
import { documentsProvider } from '../../../state/providers/documents';
import { homeProvider } from '../../../state/providers/home';
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { EpiScreen } from '../epi_screen';

// Jest lifts this call above the imports, so the factory requires its mock itself instead of using
// an imported name.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

/**
 * The source of the "CA 40377 · 1 par" line expected below.
 */
const item = { description: 'Bota de segurança', quantity: 1, ca: '40377', unit: 'par' };
/**
 * Built from the server's field names through fromJson, so the model's parsing takes part in the
 * tests. The extra fields are spread last and win over the defaults: passing delivered_by as null
 * takes "Almoxarifado" away.
 */
const delivery = (id: number, status: string, extra: Record<string, unknown> = {}) =>
  EpiDelivery.fromJson({
    id,
    date: '2025-03-07',
    status,
    status_label: `rótulo ${status}`,
    items: [item],
    term: 'Declaro que recebi os itens.',
    delivered_by: 'Almoxarifado',
    ...extra,
  });

// The store lives in a module and outlasts the screens; without the reset, a message from one test
// could still be found by the next. Unmounting comes first, so no screen is left to react to it.
afterEach(() => {
  unmountScreens();
  messageStore.setState({ current: null });
});

/**
 * An Error makes the load reject and an array makes it resolve, on each call until a test changes
 * the mock. The calls in more are added to the fake API, as signEpi is. The returned scope and API
 * let a test spy on reloads or change later answers.
 */
async function renderEpi(list: EpiDelivery[] | Error, more: Record<string, jest.Mock> = {}) {
  const api = fakeApi({
    epiDeliveries:
      list instanceof Error ? jest.fn().mockRejectedValue(list) : jest.fn().mockResolvedValue(list),
    ...more,
  });
  const t = makeTestScope({ api });
  await renderScreen(<EpiScreen />, t.scope);
  return t;
}

/**
 * The test renderer computes no layout, so the pad's size has to be delivered by hand. The points
 * drawn in these tests all lie within 300 by 180.
 */
function layOutPad() {
  fireEvent(screen.getByTestId('signature-pad'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 180 } },
  });
}

/**
 * The first point serves for both the start and the first active event, each further point adds
 * one, and the last is repeated for the end. Thus [20, 20], [60, 40] sends four events, and a
 * single point sends three at the same place, which amounts to a tap. At least one point is
 * required.
 */
function drag(...points: [number, number][]) {
  const [first, ...rest] = points;
  const last = points[points.length - 1]!;
  // Inside act, so the state changes caused by the gesture are applied before the test looks at
  // the screen.
  act(() =>
    fireGestureHandler(getByGestureTestId('signature-pad-pan'), [
      { state: State.BEGAN, x: first![0], y: first![1] },
      { state: State.ACTIVE, x: first![0], y: first![1] },
      ...rest.map(([x, y]) => ({ state: State.ACTIVE, x, y })),
      { state: State.END, x: last[0], y: last[1] },
    ]),
  );
}

/**
 * Comparing with true turns a missing accessibility state into false, so an enabled control gives
 * false and not undefined.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const message = () => messageStore.getState().current;

describe('EpiScreen', () => {
  // All the cases are rendered together, so texts common to the cards are counted across the
  // screen and the rest are looked up within one card.
  test('each status shows its own block, and only an awaiting delivery can be signed', async () => {
    await renderEpi([
      delivery(1, 'aguardando'),
      delivery(2, 'revisao', { revision_comment: 'bota 41, não 40' }),
      delivery(3, 'assinado', { signed_at: '2025-03-08T10:00:00', signed_document_url: 'https://x/f.pdf' }),
      delivery(4, 'assinado', { delivered_by: null }),
      delivery(5, 'cancelada'),
    ]);
    expect(screen.getByText('Meus EPIs')).toBeTruthy();
    // The five deliveries share the helper's date and item, hence five of each; the date
    // 2025-03-07 is shown day first.
    expect(screen.getAllByText('Entrega de 07/03/2025')).toHaveLength(5);
    expect(screen.getAllByText('CA 40377 · 1 par')).toHaveLength(5);

    const awaiting = within(screen.getByTestId('epi-delivery-1'));
    expect(awaiting.getByText('Assine para confirmar o recebimento')).toBeTruthy();
    expect(awaiting.getByText('Assine aqui com o dedo')).toBeTruthy();
    expect(awaiting.getByText('Algum item está errado? Pedir revisão')).toBeTruthy();

    expect(
      within(screen.getByTestId('epi-delivery-2')).getByText(
        'Você pediu revisão: "bota 41, não 40". O almoxarifado vai ajustar e você será avisado para assinar.',
      ),
    ).toBeTruthy();
    const signed = within(screen.getByTestId('epi-delivery-3'));
    expect(signed.getByText('Assinado em 08/03/2025.')).toBeTruthy();
    expect(signed.getByText('Ver ficha assinada')).toBeTruthy();
    // The counterpart of delivery 3: without a signing date the sentence is shorter, without a
    // document address there is no button for it, and the null delivered_by removes that line.
    const bare = within(screen.getByTestId('epi-delivery-4'));
    expect(bare.getByText('Assinado.')).toBeTruthy();
    expect(bare.queryByText('Ver ficha assinada')).toBeNull();
    expect(bare.queryByText(/Entregue por/)).toBeNull();

    // For this status the card offers no button at all, yet the label sent by the server is still
    // shown.
    const unknown = within(screen.getByTestId('epi-delivery-5'));
    expect(unknown.queryAllByRole('button')).toHaveLength(0);
    // These colours are pinned as literal values, so a change to the theme's status text colours
    // has to be followed here.
    expect(unknown.getByText('rótulo cancelada')).toHaveStyle({ color: '#895600' });
    expect(signed.getByText('rótulo assinado')).toHaveStyle({ color: '#00702f' });
    expect(screen.getByText('rótulo revisao')).toHaveStyle({ color: '#2f1c6a' });
    // Searched over the whole screen: of the five deliveries, only the awaiting one has the
    // button.
    expect(screen.getAllByRole('button', { name: /Assinar recebimento/ })).toHaveLength(1);
  });

  // Here the box is ticked before drawing; the signing tests that follow draw first, which covers
  // the other order.
  test('signing needs a stroke of two points and the box, in either order', async () => {
    await renderEpi([delivery(1, 'aguardando')]);
    layOutPad();
    fireEvent.press(screen.getByTestId('epi-agree-1'));
    expect(disabled('epi-sign-1')).toBe(true);
    // A tap leaves no stroke: signing stays disabled although the box is ticked, and there is
    // nothing to clear either.
    drag([20, 20]);
    expect(disabled('epi-sign-1')).toBe(true);
    expect(disabled('epi-clear-1')).toBe(true);
    drag([20, 20], [60, 40]);
    expect(disabled('epi-sign-1')).toBe(false);
    // Clearing removes the strokes alone. The box stays ticked, so a new drawing would be the only
    // thing needed again.
    fireEvent.press(screen.getByTestId('epi-clear-1'));
    expect(disabled('epi-sign-1')).toBe(true);
    expect(screen.getByTestId('epi-agree-1').props.accessibilityState.checked).toBe(true);
  });

  test('a signed receipt sends the PNG, clears the pad and the box, and reloads list, home and wallet', async () => {
    const signEpi = jest.fn().mockResolvedValue(delivery(1, 'assinado'));
    const t = await renderEpi([delivery(1, 'aguardando')], { signEpi });
    // Set up after the first load, so it records only what signing causes. A spy still calls the
    // real method, which is why the reload can be counted at the end.
    const invalidate = jest.spyOn(t.scope, 'invalidate');
    layOutPad();
    drag([20, 20], [60, 40], [120, 90]);
    fireEvent.press(screen.getByTestId('epi-agree-1'));
    fireEvent.press(screen.getByTestId('epi-sign-1'));
    await flush();

    expect(signEpi).toHaveBeenCalledTimes(1);
    // The arguments are positional: the device id of the test scope, the delivery's id and the
    // image bytes.
    const [deviceId, id, png] = signEpi.mock.calls[0] as [string, number, Uint8Array];
    expect(deviceId).toBe('device-1');
    expect(id).toBe(1);
    // A PNG file carries the letters "PNG" in its second to fourth bytes, so this recognises the
    // format without comparing the drawing itself.
    expect([...png.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(message()).toMatchObject({
      text: 'Recebimento assinado. A ficha está na sua carteira de documentos.',
      error: false,
    });
    // The prompt is absent while the pad has strokes, so its return shows that the pad was
    // cleared.
    expect(screen.getByText('Assine aqui com o dedo')).toBeTruthy();
    expect(screen.getByTestId('epi-agree-1').props.accessibilityState.checked).toBe(false);
    // Providers are compared by name because the EPI one is not imported here. The check below
    // accepts any order and further invalidations.
    const invalidated = invalidate.mock.calls.map(([c]) => c.name);
    expect(invalidated).toEqual(
      expect.arrayContaining(['epiProvider', homeProvider.name, documentsProvider.name]),
    );
    // Once for the first load and once for the reload after signing.
    expect(t.api.epiDeliveries).toHaveBeenCalledTimes(2);
  });

  test('a failed signing shows the server message and keeps strokes and box for a retry', async () => {
    // Refuses the first request and accepts the second, so the same test can go through failure
    // and retry.
    const signEpi = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('Entrega já assinada.', 422))
      .mockResolvedValueOnce(delivery(1, 'assinado'));
    await renderEpi([delivery(1, 'aguardando')], { signEpi });
    layOutPad();
    drag([20, 20], [60, 40]);
    fireEvent.press(screen.getByTestId('epi-agree-1'));
    fireEvent.press(screen.getByTestId('epi-sign-1'));
    await flush();
    expect(message()).toMatchObject({ text: 'Entrega já assinada.', error: true });
    // No prompt means that the strokes are still on the pad; with the box kept as well, the button
    // is enabled and the retry needs just one press.
    expect(screen.queryByText('Assine aqui com o dedo')).toBeNull();
    expect(disabled('epi-sign-1')).toBe(false);
    fireEvent.press(screen.getByTestId('epi-sign-1'));
    await flush();
    expect(signEpi).toHaveBeenCalledTimes(2);
  });

  // The blank and the cancelled attempt are made in a row and checked together: after both, no
  // request may have gone out.
  test('a revision sends the trimmed comment; blanks or a cancel send nothing', async () => {
    const requestEpiRevision = jest.fn().mockResolvedValue(delivery(1, 'revisao'));
    await renderEpi([delivery(1, 'aguardando')], { requestEpiRevision });

    fireEvent.press(screen.getByTestId('epi-revision-1'));
    // Three spaces are nothing once trimmed, so pressing "Enviar" must not reach the API.
    fireEvent.changeText(screen.getByTestId('epi-revision-text'), '   ');
    fireEvent.press(screen.getByText('Enviar'));
    fireEvent.press(screen.getByTestId('epi-revision-1'));
    fireEvent.changeText(screen.getByTestId('epi-revision-text'), 'bota 41');
    fireEvent.press(screen.getByText('Cancelar'));
    await flush();
    expect(requestEpiRevision).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('epi-revision-1'));
    const field = screen.getByTestId('epi-revision-text');
    expect(field.props.maxLength).toBe(1000);
    // The "bota 41" typed before the cancel is not kept, because it was never sent. A comment
    // whose sending failed is treated differently, as the next test shows.
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, '  recebi bota 41, não 40 ');
    fireEvent.press(screen.getByText('Enviar'));
    await flush();
    // The comment comes first and the delivery's id second, with the outer spaces gone and the
    // inner ones kept.
    expect(requestEpiRevision).toHaveBeenCalledWith('recebi bota 41, não 40', 1);
    expect(message()?.text).toBe('Pedido de revisão enviado ao almoxarifado.');
  });

  test('a failed revision keeps the comment for the next opening; a sent one clears it', async () => {
    const requestEpiRevision = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('Sem conexão com o servidor.', 0))
      .mockResolvedValueOnce(delivery(1, 'revisao'));
    await renderEpi([delivery(1, 'aguardando'), delivery(2, 'aguardando')], { requestEpiRevision });
    // Opens the dialog of one delivery and looks its field up anew each time, since an element
    // held from an earlier opening would carry old props.
    const open = async (id: number) => {
      fireEvent.press(screen.getByTestId(`epi-revision-${id}`));
      await flush();
      return screen.getByTestId('epi-revision-text');
    };

    // The outer spaces matter here: when the dialog opens again after the failure, the draft comes
    // back trimmed.
    fireEvent.changeText(await open(1), '  bota 41, não 40 ');
    fireEvent.press(screen.getByTestId('epi-revision-send'));
    await flush();
    expect(message()).toMatchObject({ text: 'Sem conexão com o servidor.', error: true });

    // The draft belongs to its card, and a cancel leaves it in place.
    expect((await open(2)).props.value).toBe('');
    fireEvent.press(screen.getByTestId('epi-revision-cancel'));
    await flush();
    expect((await open(1)).props.value).toBe('bota 41, não 40');
    fireEvent.press(screen.getByTestId('epi-revision-cancel'));
    await flush();
    // The second look, after a cancel, shows that cancelling does not drop a draft left by a
    // failed sending.
    expect((await open(1)).props.value).toBe('bota 41, não 40');

    // Sent without typing again, so the request has to be made from the kept draft.
    fireEvent.press(screen.getByTestId('epi-revision-send'));
    await flush();
    expect(requestEpiRevision).toHaveBeenLastCalledWith('bota 41, não 40', 1);
    expect(message()?.text).toBe('Pedido de revisão enviado ao almoxarifado.');
    // Only a successful sending empties the draft.
    expect((await open(1)).props.value).toBe('');
  });

  test("one card's request leaves the other cards usable", async () => {
    // A promise that never settles keeps the request in flight, so the busy state can be examined
    // without a race.
    const requestEpiRevision = jest.fn(() => new Promise(() => undefined));
    await renderEpi([delivery(1, 'aguardando'), delivery(2, 'aguardando')], { requestEpiRevision });
    fireEvent.press(screen.getByTestId('epi-revision-1'));
    fireEvent.changeText(screen.getByTestId('epi-revision-text'), 'errado');
    fireEvent.press(screen.getByText('Enviar'));
    await flush();
    // While its request runs, card 1 locks both its revision button and its box; the same controls
    // on card 2 stay enabled.
    expect(disabled('epi-revision-1')).toBe(true);
    expect(disabled('epi-agree-1')).toBe(true);
    expect(disabled('epi-revision-2')).toBe(false);
    expect(disabled('epi-agree-2')).toBe(false);
  });

  test('strokes and the box stay with their delivery when the list reloads in another order', async () => {
    // The second delivery is under revision and not awaiting, so a single pad is on the screen;
    // looking it up by test id would fail with two.
    const t = await renderEpi([delivery(1, 'aguardando'), delivery(2, 'revisao')]);
    layOutPad();
    drag([20, 20], [60, 40]);
    fireEvent.press(screen.getByTestId('epi-agree-1'));
    // The same deliveries in reverse order: state held by position would now sit with delivery 2
    // instead of following delivery 1.
    t.api.epiDeliveries.mockResolvedValue([delivery(2, 'revisao'), delivery(1, 'aguardando')]);
    // Only the provider's name is handed over, which is not a full provider, hence the cast.
    await act(() => t.scope.invalidate({ name: 'epiProvider' } as never));
    await flush();
    expect(screen.getByTestId('epi-agree-1').props.accessibilityState.checked).toBe(true);
    expect(disabled('epi-sign-1')).toBe(false);
  });

  test('no deliveries: the empty panel', async () => {
    // An empty list is a successful load, so the panel appears instead of an error.
    await renderEpi([]);
    expect(screen.getByText('Nenhum EPI')).toBeTruthy();
    expect(
      screen.getByText(
        'Quando o almoxarifado entregar um EPI para você, ele aparece aqui para você conferir e assinar.',
      ),
    ).toBeTruthy();
  });

  test('a failed load shows its message; the retry loads again', async () => {
    const t = await renderEpi(new ApiException('Sem conexão com o servidor.', 0));
    expect(screen.getByText('Sem conexão com o servidor.')).toBeTruthy();
    // The answer is changed before the press, so the next attempt succeeds, and its empty list
    // leads to the panel expected at the end.
    t.api.epiDeliveries.mockResolvedValue([]);
    fireEvent.press(screen.getByText('Tentar novamente'));
    // A load still retrying goes on with its next attempt rather than start another.
    await flush(400);
    expect(screen.getByText('Nenhum EPI')).toBeTruthy();
  });
});
