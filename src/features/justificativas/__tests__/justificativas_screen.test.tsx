/*
 * Exercises the justification list screen against a fake API whose load each test scripts: counts
 * and filters, opening a detail from a requested id, and retrying a failed load. renderList builds
 * the scope and mounts the screen, then returns both, so a test can unmount the view and mount
 * another over the same kept data. The router is a mock, so navigation shows up as calls on it and
 * not as a change of screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiException } from '../../../data/models/api_exception';
import { Justification } from '../../../data/models/justification';
import { justificationsProvider } from '../../../state/providers/justifications';
import { renderInScope } from '../../../state/testing/render';
import { flush, renderScreen, SETTLED, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope, settle } from '../../../state/testing/test_scope';
import { JustificativasScreen } from '../justificativas_screen';

jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

const j = (id: number, extra: Record<string, unknown> = {}) =>
  Justification.fromJson({ id, start_date: '2025-03-10', type: 'Atraso', reason: 'Outros', ...extra });

/**
 * Undo functions for views that a test mounts itself with renderInScope instead of renderScreen.
 */
const unmounts: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its entries, so a later test does not unmount
  // the same view again.
  unmounts.splice(0).forEach((u) => u());
  unmountScreens();
  // The tests share the router mock; without this, a call made in one test could satisfy an
  // expectation in the next.
  jest.clearAllMocks();
});

async function renderList(load: jest.Mock, requestedId?: string) {
  const api = fakeApi({ justifications: load });
  const t = makeTestScope({ api });
  const view = await renderScreen(<JustificativasScreen requestedId={requestedId} />, t.scope);
  return { ...t, view };
}

test('an empty list: zero counts and the empty state with its button', async () => {
  await renderList(jest.fn().mockResolvedValue([]));
  for (const label of [
    'Todas (0)',
    'Em análise (0)',
    'Aprovada (0)',
    'Rejeitada (0)',
    'Parcialmente aprovada (0)',
  ])
    expect(screen.getByText(label)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Criar a primeira'));
  expect(router.push).toHaveBeenCalledWith('/justificativas/nova');
});

test('cards, a filter that counts the whole list, and the empty state for a status without any', async () => {
  await renderList(
    jest
      .fn()
      .mockResolvedValue([
        j(1, { end_date: '2025-03-12', attachments: [{ name: 'a.pdf' }] }),
        j(2, { status: 'approved', status_label: 'Abonada', scope: 'partial' }),
        j(3),
      ]),
  );
  // A year shared by both ends is written once, and a justification without a scope reads as a
  // full day.
  const first = within(screen.getByTestId('justification-1'));
  expect(first.getByText('10/03 a 12/03/2025')).toBeOnTheScreen();
  expect(first.getByText('Dia inteiro · Outros')).toBeOnTheScreen();
  expect(first.getByTestId('has-attachment')).toBeOnTheScreen();
  const second = within(screen.getByTestId('justification-2'));
  // The server's status_label replaces the standard text on the card, while the chip for the same
  // status still says "Aprovada".
  expect(second.getByText('Abonada')).toBeOnTheScreen();
  expect(second.getByText('Por batida · Outros')).toBeOnTheScreen();
  expect(second.queryByTestId('has-attachment')).toBeNull();

  fireEvent.press(screen.getByText('Aprovada (1)'));
  expect(screen.queryByTestId('justification-1')).toBeNull();
  expect(screen.getByTestId('justification-2')).toBeOnTheScreen();
  // The counts ignore the active filter: one card is visible, yet the total stays 3, and the two
  // without a status count as "Em análise".
  expect(screen.getByText('Todas (3)')).toBeOnTheScreen();
  expect(screen.getByText('Em análise (2)')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Rejeitada (0)'));
  expect(screen.getByText('Nenhuma justificativa')).toBeOnTheScreen();
});

test('a requested id opens its detail once, from the fresh list and not the stale one', async () => {
  let answer: (list: Justification[]) => void = () => undefined;
  // The first load leaves "Velho" in the kept list. The second stays pending until the test calls
  // answer, which receives its resolver only once that load has started.
  const load = jest
    .fn()
    .mockResolvedValueOnce([j(5, { type: 'Velho' })])
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const t = await renderList(load);
  // A notification reloads the kept list and then opens the screen with the link.
  t.view.unmount();
  // Not awaited, because it cannot finish before answer is called further down; awaiting it here
  // would hang the test.
  void t.scope.refresh(justificationsProvider).catch(() => undefined);
  await act(() => settle());
  const again = renderInScope(<JustificativasScreen requestedId="5" />, t.scope);
  unmounts.push(() => again.unmount());
  await flush();
  // The kept list already holds id 5, but opening it now would show the old data, so the sheet has
  // to wait for the reload.
  expect(screen.queryByTestId('justification-detail')).toBeNull();
  await act(async () => answer([j(5, { type: 'Novo' })]));
  await flush();
  expect(within(screen.getByTestId('justification-detail')).getByText('Novo')).toBeOnTheScreen();

  fireEvent(screen.getByTestId('justification-detail-backdrop'), 'press');
  await flush();
  expect(screen.queryByTestId('justification-detail')).toBeNull();
  // The same id rendered again after closing is not a new request and must not reopen the sheet.
  again.rerender(<JustificativasScreen requestedId="5" />);
  await flush();
  expect(screen.queryByTestId('justification-detail')).toBeNull();
  // An id that is not in the list opens nothing.
  again.rerender(<JustificativasScreen requestedId="404" />);
  await flush();
  expect(screen.queryByTestId('justification-detail')).toBeNull();
});

test('a request is taken off the location once opened, so the kept tab opens it again later', async () => {
  const t = await renderList(jest.fn().mockResolvedValue([j(5)]), '5');
  await flush();
  expect(screen.getByTestId('justification-detail')).toBeOnTheScreen();
  // The mock changes no route, so the requestedId prop stays "5" until the test renders the screen
  // without it.
  expect(router.setParams).toHaveBeenCalledWith({ id: undefined });
  fireEvent(screen.getByTestId('justification-detail-backdrop'), 'press');
  await flush();
  // The route's parameter is now gone; a second tap on the same notification brings it back.
  t.view.rerender(<JustificativasScreen />);
  await flush();
  // The id went away in between, and that makes the same value count as a new request; compare the
  // test above, where it never left and the sheet stays closed.
  t.view.rerender(<JustificativasScreen requestedId="5" />);
  await flush();
  expect(screen.getByTestId('justification-detail')).toBeOnTheScreen();
});

test('a failed load shows the failure and its retry', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new ApiException('Sem conexão com o servidor.'))
    .mockResolvedValue([j(1)]);
  await renderList(load);
  expect(screen.getByText('Sem conexão com o servidor.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Tentar novamente'));
  // A load still retrying goes on with its next attempt rather than start another.
  expect(await screen.findByTestId('justification-1', {}, SETTLED)).toBeOnTheScreen();
});
