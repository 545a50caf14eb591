import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { messageStore } from '../../../core/widgets/common';
import { ApiException } from '../../../data/models/api_exception';
import {
  TeamJustification,
  TeamJustificationFilter,
  TeamJustificationPage,
  type TeamJustificationQuery,
} from '../../../data/models/coordinator';
import { renderInScope } from '../../../state/testing/render';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { JustificativasEquipeScreen } from '../justificativas_equipe_screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

const rowJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  start_date: '2026-03-10',
  end_date: '2026-03-10',
  created_at: '2026-03-11',
  type: 'Atraso',
  reason: 'Trânsito',
  status: 'pending',
  status_raw: 'pending',
  status_label: 'Pendente',
  can_decide: true,
  allocation_id: 7,
  location: 'Edifício Central',
  employee: { name: `Pessoa ${id}`, registration: '123' },
  ...extra,
});
const row = (id: string, extra: Record<string, unknown> = {}) =>
  TeamJustification.fromJson(rowJson(id, extra));
const page = (
  ids: readonly string[],
  meta: { total?: number; page?: number; last_page?: number } = {},
  locations: readonly string[] = ['Edifício Central'],
) =>
  TeamJustificationPage.fromJson({
    data: ids.map((id) => rowJson(id)),
    meta: { total: ids.length, page: 1, last_page: 1, ...meta },
    locations: locations.map((description, i) => ({ id: i + 1, description })),
  });

const flush = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const message = () => messageStore.getState().current;

const unmounts: (() => void)[] = [];
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  unmounts.splice(0).forEach((u) => u());
  messageStore.setState({ current: null });
  jest.clearAllMocks();
  jest.useRealTimers();
});

async function renderScreen(load: jest.Mock, decide: jest.Mock = jest.fn()) {
  const t = makeTestScope({
    api: fakeApi({ coordinatorJustifications: load, decideJustification: decide }),
  });
  const view = renderInScope(<JustificativasEquipeScreen />, t.scope);
  const unmount = () => {
    view.unmount();
    t.scope.dispose();
  };
  unmounts.push(unmount);
  await flush();
  return { unmount };
}
const queryOf = (load: jest.Mock, call: number) => load.mock.calls[call]![0] as TeamJustificationQuery;

describe('the list', () => {
  test('opens on the pending ones; an empty page says so per filter', async () => {
    const load = jest.fn().mockResolvedValue(page([]));
    await renderScreen(load);
    expect(queryOf(load, 0).filter).toBe(TeamJustificationFilter.pending);
    expect(screen.getByText('Nada para avaliar')).toBeOnTheScreen();
    expect(screen.getByTestId('filter-pending')).toBeChecked();

    fireEvent.press(screen.getByText('Todas'));
    await flush();
    expect(queryOf(load, 1).filter).toBe(TeamJustificationFilter.all);
    expect(screen.getByTestId('filter-all')).toBeChecked();
    expect(screen.getByTestId('filter-pending')).not.toBeChecked();
    expect(screen.getByText('Nenhuma justificativa')).toBeOnTheScreen();
    expect(screen.getByText('Tente outro filtro.')).toBeOnTheScreen();
  });

  test.each([
    { ids: ['1'], locations: ['Edifício Central'], header: '1 justificativa', field: false },
    {
      ids: ['1', '2'],
      locations: ['Edifício Central', 'Galpão Norte'],
      header: '2 justificativas',
      field: true,
    },
  ])('$header; location field shown: $field', async ({ ids, locations, header, field }) => {
    const load = jest.fn().mockResolvedValue(page(ids, {}, locations));
    await renderScreen(load);
    expect(screen.getByTestId('justifications-total')).toHaveTextContent(header);
    expect(screen.queryByTestId('location-field') !== null).toBe(field);
    if (!field) return;
    fireEvent.press(screen.getByTestId('location-field'));
    expect(screen.getByTestId('location-all')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Galpão Norte'));
    await flush();
    expect(queryOf(load, 1).locationId).toBe(2);
  });

  test('a card: name, status, type and period, reason and location', async () => {
    const several = TeamJustificationPage.fromJson({
      data: [rowJson('9', { end_date: '2026-03-12', location: null })],
      meta: { total: 1 },
    });
    await renderScreen(jest.fn().mockResolvedValue(several));
    const card = screen.getByTestId('team-justification-9');
    expect(within(card).getByText('Atraso · 10/03/2026 a 12/03/2026')).toBeOnTheScreen();
    expect(within(card).getByText('Trânsito')).toBeOnTheScreen();
    expect(within(card).getByText('Pendente')).toBeOnTheScreen();
  });
});

describe('the search', () => {
  test('applies once after a pause of 450 ms, as typed; closing before that sends nothing', async () => {
    const load = jest.fn().mockResolvedValue(page(['1']));
    const { unmount } = await renderScreen(load);
    const field = screen.getByTestId('team-search');
    for (const text of ['A', 'An', 'Ana ']) {
      fireEvent.changeText(field, text);
      await flush(200);
    }
    expect(load).toHaveBeenCalledTimes(1);
    await flush(250);
    expect(load).toHaveBeenCalledTimes(2);
    expect(queryOf(load, 1).search).toBe('Ana ');

    fireEvent.changeText(field, 'Ana B');
    await flush(300);
    unmount();
    await flush(1000);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('Carregar mais', () => {
  const first = page(['1', '2'], { total: 3, page: 1, last_page: 2 });
  const second = page(['3'], { total: 3, page: 2, last_page: 2 });

  test('two quick taps append the next page once, and the button goes at the last page', async () => {
    let answer: (p: TeamJustificationPage) => void = () => undefined;
    const load = jest
      .fn()
      .mockResolvedValueOnce(first)
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await renderScreen(load);
    fireEvent.press(screen.getByText('Carregar mais'));
    fireEvent.press(screen.getByText('Carregar mais'));
    await flush();
    await act(async () => answer(second));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(load.mock.calls[1]![1]).toBe(2);
    expect(screen.getAllByTestId(/^team-justification-/)).toHaveLength(3);
    expect(screen.queryByText('Carregar mais')).toBeNull();
  });

  test('a failed page leaves the list, says nothing and can be asked again', async () => {
    const load = jest
      .fn()
      .mockResolvedValueOnce(first)
      .mockRejectedValueOnce(new ApiException('Serviço indisponível.', 503))
      .mockResolvedValueOnce(second);
    await renderScreen(load);
    fireEvent.press(screen.getByText('Carregar mais'));
    await flush();
    expect(screen.getAllByTestId(/^team-justification-/)).toHaveLength(2);
    expect(screen.queryByText('Serviço indisponível.')).toBeNull();
    expect(message()).toBeNull();
    fireEvent.press(screen.getByText('Carregar mais'));
    await flush();
    expect(screen.getAllByTestId(/^team-justification-/)).toHaveLength(3);
  });
});

describe('the decision', () => {
  async function openFirst(decide: jest.Mock) {
    const load = jest.fn().mockResolvedValue(page(['1', '2']));
    await renderScreen(load, decide);
    fireEvent.press(screen.getByTestId('team-justification-1'));
    await flush();
    return screen.getByTestId('team-justification-detail');
  }
  const decided = (status: string, label: string) =>
    row('1', { status_raw: status, status_label: label, can_decide: false, reviewer_note: 'Ok' });

  test('approval: asked first, then the row leaves the pending list while the sheet shows the answer', async () => {
    const decide = jest.fn().mockResolvedValue(decided('coordinator_approved', 'Aprovada pelo coordenador'));
    const sheet = await openFirst(decide);
    expect(within(sheet).getByText('Matrícula 123 · Edifício Central')).toBeOnTheScreen();

    fireEvent.press(within(sheet).getByTestId('decision-approve'));
    expect(
      screen.getByText('A justificativa de Pessoa 1 segue para a decisão final do gestor.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('approve-cancel'));
    expect(decide).not.toHaveBeenCalled();
    expect(within(sheet).getByTestId('decision-approve')).toBeEnabled();

    fireEvent.press(within(sheet).getByTestId('decision-approve'));
    fireEvent.press(screen.getByTestId('approve-confirm'));
    await flush();
    expect(decide).toHaveBeenCalledWith(true, '1', undefined);
    expect(message()).toMatchObject({ text: 'Justificativa aprovada. Aguardando o gestor.', error: false });
    expect(within(sheet).getByText('Aprovada pelo coordenador')).toBeOnTheScreen();
    expect(within(sheet).getByText('Ok')).toBeOnTheScreen();
    expect(within(sheet).queryByTestId('decision-approve')).toBeNull();
    expect(screen.queryByTestId('team-justification-1')).toBeNull();
    expect(screen.getByTestId('justifications-total')).toHaveTextContent('1 justificativa');
  });

  test.each(['ab', '   ab   '])('a reason of %j is refused; three letters go trimmed', async (short) => {
    const decide = jest.fn().mockResolvedValue(decided('coordinator_rejected', 'Rejeitada'));
    const sheet = await openFirst(decide);
    fireEvent.press(within(sheet).getByTestId('decision-reject'));
    fireEvent.changeText(screen.getByTestId('reject-reason'), short);
    fireEvent.press(screen.getByTestId('reject-send'));
    expect(screen.getByText('Informe o motivo da rejeição.')).toBeOnTheScreen();
    expect(decide).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('reject-reason'), '  abc ');
    expect(screen.queryByText('Informe o motivo da rejeição.')).toBeNull();
    fireEvent.press(screen.getByTestId('reject-send'));
    await flush();
    expect(decide).toHaveBeenCalledWith(false, '1', 'abc');
    expect(message()).toMatchObject({ text: 'Justificativa rejeitada.', error: false });
  });

  test('a failed decision changes neither sheet nor list and enables both buttons', async () => {
    const decide = jest.fn().mockRejectedValue(new ApiException('Serviço indisponível.', 503));
    const sheet = await openFirst(decide);
    fireEvent.press(within(sheet).getByTestId('decision-approve'));
    fireEvent.press(screen.getByTestId('approve-confirm'));
    await flush();
    expect(message()).toMatchObject({ text: 'Serviço indisponível.', error: true });
    expect(within(sheet).getByText('Pendente')).toBeOnTheScreen();
    expect(within(sheet).getByTestId('decision-approve')).toBeEnabled();
    expect(within(sheet).getByTestId('decision-reject')).toBeEnabled();
    expect(screen.getByTestId('team-justification-1')).toBeOnTheScreen();
    expect(screen.getByTestId('justifications-total')).toHaveTextContent('2 justificativas');
  });

  test("the employee's month closes the sheet and opens the month of the start date", async () => {
    const sheet = await openFirst(jest.fn());
    fireEvent.press(within(sheet).getByText('Ver espelho do funcionário'));
    await flush();
    expect(screen.queryByTestId('team-justification-detail')).toBeNull();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/coordenador/espelho/[allocationId]',
      params: { allocationId: '7', nome: 'Pessoa 1', mes: '2026-03-10' },
    });
  });
});
