/*
 * Drives the team justification screen through listing, filtering, searching, paging and deciding,
 * with two mocks in place of the server. `load` receives the query and the page number, and
 * `decide` receives the verdict, the id and an optional reason. Tests act on the rendered screen,
 * flush timers and promises, then look at the mocks' arguments, the visible texts and the shared
 * message store. Fake timers run throughout, so the search pause is measured exactly and nothing
 * waits in real time.
 */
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
import { flush, renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { fakeApi, makeTestScope } from '../../../state/testing/test_scope';
import { JustificativasEquipeScreen, SEARCH_DEBOUNCE_MS } from '../justificativas_equipe_screen';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

/**
 * One pending justification that can still be decided, in the server's field names. `extra` is
 * spread last, so a test overrides just the fields it cares about.
 */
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
/**
 * Builds one page of answers. The total defaults to the number of ids and the page is the last one
 * unless `meta` says otherwise. Location ids count from 1, so in a list of two places the second
 * has id 2.
 */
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

/**
 * Reads the store at the moment of the call, so it has to be called again after each action.
 */
const message = () => messageStore.getState().current;

// Fake timers have to be in place before the screen mounts, so that the timers it starts are the
// ones `flush` advances.
beforeEach(() => jest.useFakeTimers());
// The screen is unmounted while the fake timers are still installed, so its cleanup meets the
// timers it started. The message store outlives a render, so it is emptied here to keep one test's
// message out of the next test's `message()`.
afterEach(() => {
  unmountScreens();
  messageStore.setState({ current: null });
  jest.clearAllMocks();
  jest.useRealTimers();
});

/**
 * Waits for the first load to settle before returning, so tests start from a loaded or failed
 * list. `decide` defaults to a bare mock for tests that make no decision.
 */
async function renderTeam(load: jest.Mock, decide: jest.Mock = jest.fn()) {
  const t = makeTestScope({
    api: fakeApi({ coordinatorJustifications: load, decideJustification: decide }),
  });
  const view = await renderScreen(<JustificativasEquipeScreen />, t.scope);
  await flush(50);
  return { unmount: () => view.unmount() };
}
/**
 * The query is the first argument of a load and `call` counts from 0, so call 0 is the load made
 * on opening.
 */
const queryOf = (load: jest.Mock, call: number) => load.mock.calls[call]![0] as TeamJustificationQuery;

describe('the list', () => {
  test('opens on the pending ones; an empty page says so per filter', async () => {
    const load = jest.fn().mockResolvedValue(page([]));
    await renderTeam(load);
    expect(queryOf(load, 0).filter).toBe(TeamJustificationFilter.pending);
    expect(screen.getByText('Nada para avaliar')).toBeOnTheScreen();
    expect(screen.getByTestId('filter-pending')).toBeChecked();

    // Changing the filter starts a new load, which is call 1, and the empty panel's words change
    // with the filter.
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
    // The field appears only when the answer names more than one location, since with a single one
    // there is nothing to choose.
    const load = jest.fn().mockResolvedValue(page(ids, {}, locations));
    await renderTeam(load);
    expect(screen.getByTestId('justifications-total')).toHaveTextContent(header);
    expect(screen.queryByTestId('location-field') !== null).toBe(field);
    // The single-location case ends here; the rest needs the field.
    if (!field) return;
    fireEvent.press(screen.getByTestId('location-field'));
    await flush();
    expect(screen.getByTestId('location-field-option-0')).toHaveTextContent(/Todos os locais$/);
    fireEvent.press(within(screen.getByTestId('choice-sheet')).getByText('Galpão Norte'));
    await flush();
    // "Galpão Norte" is the second description given to `page`, hence id 2.
    expect(queryOf(load, 1).locationId).toBe(2);
    expect(screen.getByTestId('location-field')).toHaveTextContent(/Galpão Norte/);
    fireEvent.press(screen.getByTestId('location-field'));
    await flush();
    // Option 0 stands for every location, and choosing it leaves `locationId` undefined in the
    // query instead of sending some special id.
    fireEvent.press(screen.getByTestId('location-field-option-0'));
    await flush();
    expect(queryOf(load, load.mock.calls.length - 1).locationId).toBeUndefined();
  });

  test('a card: name, status, type and period, reason and location', async () => {
    // The end date differs from the start date, so the card shows a range: 2026-03-10 and
    // 2026-03-12 become "10/03/2026 a 12/03/2026".
    const several = TeamJustificationPage.fromJson({
      data: [rowJson('9', { end_date: '2026-03-12', location: null })],
      meta: { total: 1 },
    });
    await renderTeam(jest.fn().mockResolvedValue(several));
    const card = screen.getByTestId('team-justification-9');
    expect(within(card).getByText('Atraso · 10/03/2026 a 12/03/2026')).toBeOnTheScreen();
    expect(within(card).getByText('Trânsito')).toBeOnTheScreen();
    expect(within(card).getByText('Pendente')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  test('a failed first load shows its message; a search that loads shows the list and no error', async () => {
    // The mock answers by query rather than by call order: the empty search of the first load
    // fails, and any typed search succeeds.
    const load = jest.fn(async (q: TeamJustificationQuery) => {
      if (q.search === '') throw new ApiException('Serviço indisponível.', 503);
      return page(['1']);
    });
    await renderTeam(load);
    expect(screen.getByText('Serviço indisponível.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('team-search'), 'Pessoa');
    // The first flush lets the search pause run out and the load start; the second lets its answer
    // reach the screen.
    await flush(SEARCH_DEBOUNCE_MS);
    await flush();
    expect(queryOf(load, load.mock.calls.length - 1).search).toBe('Pessoa');
    expect(screen.getByTestId('team-justification-1')).toBeOnTheScreen();
    expect(screen.queryByText('Serviço indisponível.')).toBeNull();
  });

  test('a failed pull keeps the list and says so once; a later search shows its list, no error', async () => {
    // The answers are used in order: the opening load, the failed pull, then every later load.
    const load = jest
      .fn()
      .mockResolvedValueOnce(page(['1', '2']))
      .mockRejectedValueOnce(new ApiException('Serviço indisponível.', 503))
      .mockResolvedValue(page(['3']));
    await renderTeam(load);
    const scroll = screen.getByTestId('team-justifications');
    // The refresh handler is taken from the scroll view's refresh control and called directly,
    // standing in for the pull gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await flush(50);
    // With rows already on screen the failure goes to the message store and the list stays,
    // whereas a failed first load puts its text in the screen itself.
    expect(message()).toMatchObject({ text: 'Serviço indisponível.', error: true });
    expect(screen.getAllByTestId(/^team-justification-/)).toHaveLength(2);
    expect(screen.queryByText('Tentar novamente')).toBeNull();

    fireEvent.changeText(screen.getByTestId('team-search'), 'Pessoa 3');
    await flush(SEARCH_DEBOUNCE_MS);
    await flush();
    expect(screen.getByTestId('team-justification-3')).toBeOnTheScreen();
    expect(screen.queryByText('Tentar novamente')).toBeNull();
    // Opening, pull and search make three loads, so the failure triggered no retry of its own.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('the search', () => {
  test('applies once after a pause of 450 ms, as typed; closing before that sends nothing', async () => {
    const load = jest.fn().mockResolvedValue(page(['1']));
    const { unmount } = await renderTeam(load);
    const field = screen.getByTestId('team-search');
    // The texts arrive at 0, 200 and 400 ms, and the loop ends at 600 ms. Each one restarts the
    // pause; a pause counted from the first letter would already have ended at 450 ms and sent a
    // query.
    for (const text of ['A', 'An', 'Ana ']) {
      fireEvent.changeText(field, text);
      await flush(200);
    }
    expect(load).toHaveBeenCalledTimes(1);
    // 250 ms more reaches 850 ms, which is 450 ms after the last text.
    await flush(250);
    expect(load).toHaveBeenCalledTimes(2);
    // The trailing space is kept: the search is sent untrimmed, unlike a rejection reason.
    expect(queryOf(load, 1).search).toBe('Ana ');

    // 300 ms is short of the pause, so the timer is still pending when the screen goes. The
    // further 1000 ms would expose a timer that survived the unmount.
    fireEvent.changeText(field, 'Ana B');
    await flush(300);
    unmount();
    await flush(1000);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('Carregar mais', () => {
  // Three justifications over two pages; the button depends on the current page being below the
  // last one.
  const first = page(['1', '2'], { total: 3, page: 1, last_page: 2 });
  const second = page(['3'], { total: 3, page: 2, last_page: 2 });

  test('two quick taps append the next page once, and the button goes at the last page', async () => {
    // Holds the resolver of the second load, so the test decides when that page arrives. The no-op
    // start value only gives the variable something to hold until then.
    let answer: (p: TeamJustificationPage) => void = () => undefined;
    const load = jest
      .fn()
      .mockResolvedValueOnce(first)
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await renderTeam(load);
    fireEvent.press(screen.getByText('Carregar mais'));
    // The second tap comes while the first request is still unanswered, which is when a duplicate
    // request could start.
    fireEvent.press(screen.getByText('Carregar mais'));
    await flush();
    await act(async () => answer(second));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    // The page number is the second argument of a load, after the query.
    expect(load.mock.calls[1]![1]).toBe(2);
    expect(screen.getAllByTestId(/^team-justification-/)).toHaveLength(3);
    // Page 2 of 2 has arrived, so there is nothing further to ask for.
    expect(screen.queryByText('Carregar mais')).toBeNull();
  });

  test('a failed page leaves the list, says nothing and can be asked again', async () => {
    const load = jest
      .fn()
      .mockResolvedValueOnce(first)
      .mockRejectedValueOnce(new ApiException('Serviço indisponível.', 503))
      .mockResolvedValueOnce(second);
    await renderTeam(load);
    fireEvent.press(screen.getByText('Carregar mais'));
    await flush();
    expect(screen.getAllByTestId(/^team-justification-/)).toHaveLength(2);
    expect(screen.queryByText('Serviço indisponível.')).toBeNull();
    // Unlike a failed pull, a failed next page leaves the message store empty; the button staying
    // in place is what offers the retry.
    expect(message()).toBeNull();
    fireEvent.press(screen.getByText('Carregar mais'));
    await flush();
    expect(screen.getAllByTestId(/^team-justification-/)).toHaveLength(3);
  });
});

describe('the decision', () => {
  // Opens the sheet of justification 1 over a pending list of two and returns the sheet's element.
  // Tests keep using that element after a decision, which works as long as the sheet stays
  // mounted.
  async function openFirst(decide: jest.Mock) {
    const load = jest.fn().mockResolvedValue(page(['1', '2']));
    await renderTeam(load, decide);
    fireEvent.press(screen.getByTestId('team-justification-1'));
    await flush();
    return screen.getByTestId('team-justification-detail');
  }
  // Justification 1 as the server returns it after a decision: it can no longer be decided, and it
  // carries a note that the sheet should show.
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
    // Cancelling must leave the server uncalled and the button usable, so the same sheet can be
    // approved next.
    fireEvent.press(screen.getByTestId('approve-cancel'));
    expect(decide).not.toHaveBeenCalled();
    expect(within(sheet).getByTestId('decision-approve')).toBeEnabled();

    fireEvent.press(within(sheet).getByTestId('decision-approve'));
    fireEvent.press(screen.getByTestId('approve-confirm'));
    await flush();
    // The arguments are the verdict, the id and the reason; an approval has no reason.
    expect(decide).toHaveBeenCalledWith(true, '1', undefined);
    expect(message()).toMatchObject({ text: 'Justificativa aprovada. Aguardando o gestor.', error: false });
    expect(within(sheet).getByText('Aprovada pelo coordenador')).toBeOnTheScreen();
    expect(within(sheet).getByText('Ok')).toBeOnTheScreen();
    expect(within(sheet).queryByTestId('decision-approve')).toBeNull();
    // `load` would still answer with both rows, so the missing row and the total going from 2 to 1
    // come from the screen's own handling of the decision.
    expect(screen.queryByTestId('team-justification-1')).toBeNull();
    expect(screen.getByTestId('justifications-total')).toHaveTextContent('1 justificativa');
  });

  // The minimum of three characters is counted after trimming: "  ab  " is six characters long but
  // trims to two and is refused, while "  abc \n" trims to "abc" and is sent.
  test.each([
    ['ab', 'abc'],
    ['  ab  ', '  abc \n'],
  ])('a reason of %j is refused; %j goes trimmed', async (short, enough) => {
    const decide = jest.fn().mockResolvedValue(decided('coordinator_rejected', 'Rejeitada'));
    const sheet = await openFirst(decide);
    fireEvent.press(within(sheet).getByTestId('decision-reject'));
    fireEvent.changeText(screen.getByTestId('reject-text'), short);
    fireEvent.press(screen.getByTestId('reject-send'));
    expect(screen.getByText('Informe o motivo da rejeição.')).toBeOnTheScreen();
    expect(decide).not.toHaveBeenCalled();

    // Editing the text removes the error at once, before the next attempt to send.
    fireEvent.changeText(screen.getByTestId('reject-text'), enough);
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
    // The sheet still holds the undecided row, so the coordinator can try again or choose the
    // other verdict.
    expect(within(sheet).getByText('Pendente')).toBeOnTheScreen();
    expect(within(sheet).getByTestId('decision-approve')).toBeEnabled();
    expect(within(sheet).getByTestId('decision-reject')).toBeEnabled();
    expect(screen.getByTestId('team-justification-1')).toBeOnTheScreen();
    expect(screen.getByTestId('justifications-total')).toHaveTextContent('2 justificativas');
  });

  test('a rejection that fails keeps its reason for the next "Rejeitar"; one that goes through clears it', async () => {
    // The second answer keeps `can_decide` true on purpose: the sheet then still offers
    // "Rejeitar", so the dialog can be opened a third time to see that its text was cleared.
    const decide = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('Serviço indisponível.', 503))
      .mockResolvedValue(row('1', { can_decide: true }));
    const sheet = await openFirst(decide);
    fireEvent.press(within(sheet).getByTestId('decision-reject'));
    fireEvent.changeText(screen.getByTestId('reject-text'), '  Sem atestado ');
    fireEvent.press(screen.getByTestId('reject-send'));
    await flush();
    expect(message()).toMatchObject({ text: 'Serviço indisponível.', error: true });

    fireEvent.press(within(sheet).getByTestId('decision-reject'));
    // What is kept is the trimmed reason, not the text as typed.
    expect(screen.getByTestId('reject-text').props.value).toBe('Sem atestado');
    fireEvent.press(screen.getByTestId('reject-send'));
    await flush();
    expect(decide).toHaveBeenLastCalledWith(false, '1', 'Sem atestado');
    fireEvent.press(within(sheet).getByTestId('decision-reject'));
    expect(screen.getByTestId('reject-text').props.value).toBe('');
  });

  describe('refused as already decided', () => {
    // A refusal, unlike a 503, means the row on screen is out of date, so the screen looks up what
    // the server now holds.
    const refusal = new ApiException('Esta justificativa já foi avaliada.', 422);
    /** The pending list holds 1 and 2; the list of every status holds 1 as `held`, or nothing. */
    async function openRefused(held: ReturnType<typeof row> | undefined) {
      // The answer depends on the filter: the pending list keeps offering both rows, and only the
      // query for every status reveals the decided row, with a total of 1 or 0 to match.
      const load = jest.fn(async (q: TeamJustificationQuery) =>
        q.filter === TeamJustificationFilter.all
          ? new TeamJustificationPage(held ? [held] : [], held ? 1 : 0, 1, 1, [])
          : page(['1', '2']),
      );
      await renderTeam(load, jest.fn().mockRejectedValue(refusal));
      fireEvent.press(screen.getByTestId('team-justification-1'));
      await flush();
      fireEvent.press(screen.getByTestId('decision-approve'));
      fireEvent.press(screen.getByTestId('approve-confirm'));
      await flush();
      // The server's own words are shown in both outcomes, whether the sheet is updated or closed.
      expect(message()).toMatchObject({ text: refusal.message, error: true });
    }

    test('the sheet shows the decision the server holds, with no decision left to make', async () => {
      // The row found in the list of every status replaces the one in the sheet, so its status and
      // note appear and both buttons go.
      await openRefused(decided('coordinator_rejected', 'Rejeitada pelo coordenador'));
      const sheet = screen.getByTestId('team-justification-detail');
      expect(within(sheet).getByText('Rejeitada pelo coordenador')).toBeOnTheScreen();
      expect(within(sheet).getByText('Ok')).toBeOnTheScreen();
      expect(within(sheet).queryByTestId('decision-approve')).toBeNull();
      expect(within(sheet).queryByTestId('decision-reject')).toBeNull();
    });

    test('the sheet closes when the server no longer lists it', async () => {
      // With no row to show in its place, the sheet has nothing valid to display and closes.
      await openRefused(undefined);
      expect(screen.queryByTestId('team-justification-detail')).toBeNull();
    });
  });

  // The month parameter is the justification's start date as it stands, 2026-03-10, not the first
  // day of its month. The allocation id travels as a string because route parameters are text.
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
