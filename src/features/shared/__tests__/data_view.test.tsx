/*
 * Checks what `DataView` shows when loads succeed, fail or change query. One mocked `load` feeds
 * two containers, a plain one and one keyed by query, and small components render them through
 * `useDataView`. Each test sets the outcome of `load`, renders in a scope of its own, then
 * triggers a retry, a pull or a new query and looks at the texts on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useIsFocused } from 'expo-router';
import { Text } from 'react-native';

import { clearMessage } from '../../../core/widgets/common';

import { ApiException } from '../../../data/models/api_exception';
import { dataContainer, familyContainer } from '../../../state/providers/scope';
import { flush, renderScreen, SETTLED, unmountScreens } from '../../../state/testing/screen_test';
import { makeTestScope } from '../../../state/testing/test_scope';
import { DataView, useDataView } from '../data_view';

// Jest hoists this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

// The message is cleared as well as the screens, so that a failure reported in one test is not
// found by the text queries of the next.
afterEach(() => {
  unmountScreens();
  act(() => clearMessage());
});

const load = jest.fn<Promise<string>, []>();
const words = dataContainer('test.words', { kept: true, load: () => load() });
/**
 * The query is both the cache key and a prefix of the result, so "a: primeira" shows which query
 * the displayed data belongs to.
 */
const byQuery = familyContainer('test.byQuery', {
  kept: true,
  key: (q: string) => [q],
  load: (_scope, q: string) => load().then((v) => `${q}: ${v}`),
});

function Words() {
  const model = useDataView(words);
  return <DataView model={model}>{(text) => <Text>{text}</Text>}</DataView>;
}

/**
 * The header lets a test check that it remains beside the data, and the `list` id is what `pull`
 * looks for.
 */
function Search({ query }: { query: string }) {
  const model = useDataView(byQuery, query);
  return (
    <DataView model={model} header={<Text>filtros</Text>} testID="list">
      {(text) => <Text>{text}</Text>}
    </DataView>
  );
}

/**
 * Calls the refresh control's handler directly instead of imitating the gesture. It needs a
 * rendered element with the id `list`, so it works with `Search` and not with `Words`.
 */
const pull = () => act(() => screen.getByTestId('list').props.refreshControl.props.onRefresh());
/**
 * A function rather than a ready promise: the rejection is created only when `load` is called, so
 * none lies around unhandled.
 */
const failure = () => Promise.reject(new ApiException('Sem conexão com o servidor.'));

// Resets the implementation as well as the recorded calls, so each test has to say how `load`
// behaves.
beforeEach(() => load.mockReset());

test('nothing shown yet: a failure shows the error panel, whose retry loads again', async () => {
  load.mockImplementation(failure);
  await renderScreen(<Words />, makeTestScope().scope);
  expect(screen.getByText('Não foi possível carregar')).toBeOnTheScreen();
  expect(screen.getByText('Sem conexão com o servidor.')).toBeOnTheScreen();
  load.mockReset().mockResolvedValue('de volta');
  fireEvent.press(screen.getByText('Tentar novamente'));
  expect(await screen.findByText('de volta', {}, SETTLED)).toBeOnTheScreen();
  expect(screen.queryByText('Não foi possível carregar')).toBeNull();
});

test('a failed pull keeps the data and says so once; the next pull shows only what it brings, and ends the report', async () => {
  load.mockResolvedValue('primeira');
  await renderScreen(<Search query="a" />, makeTestScope().scope);
  expect(screen.getByText('a: primeira')).toBeOnTheScreen();

  load.mockImplementation(failure);
  await pull();
  await flush(50);
  expect(screen.getByText('a: primeira')).toBeOnTheScreen();
  expect(screen.queryByText('Não foi possível carregar')).toBeNull();
  // Exactly one match matters here: the failure is reported, but not twice, while the old data
  // stays and the error panel does not appear.
  expect(screen.getAllByText('Sem conexão com o servidor.')).toHaveLength(1);

  load.mockReset().mockResolvedValue('segunda');
  await pull();
  await flush(50);
  expect(screen.getByText('a: segunda')).toBeOnTheScreen();
  // The earlier failure message must be gone once a pull succeeds, not merely joined by the new
  // data.
  expect(screen.queryByText('Sem conexão com o servidor.')).toBeNull();
});

test('a page not in front (a tab not shown, a page under another) says nothing of a failed reload', async () => {
  load.mockResolvedValue('primeira');
  // Makes the page believe it is not in front. The reload still fails as in the test above, so
  // only the missing focus can account for the silence.
  jest.mocked(useIsFocused).mockReturnValue(false);
  try {
    await renderScreen(<Search query="a" />, makeTestScope().scope);
    load.mockImplementation(failure);
    await pull();
    await flush(50);
    expect(screen.getByText('a: primeira')).toBeOnTheScreen();
    expect(screen.queryByText('Sem conexão com o servidor.')).toBeNull();
  } finally {
    // `beforeEach` resets only `load`, so focus is restored here, in `finally`, to keep a failed
    // expectation from leaving later tests unfocused.
    jest.mocked(useIsFocused).mockReturnValue(true);
  }
});

test('another query after a failure shows its own data, not the failure', async () => {
  load.mockImplementation(failure);
  const view = await renderScreen(<Search query="a" />, makeTestScope().scope);
  expect(screen.getByText('Não foi possível carregar')).toBeOnTheScreen();
  load.mockReset().mockResolvedValue('achou');
  // Re-renders the same component with a new query, so the view moves from the failed entry "a" to
  // "b" without being mounted again. The failure must not follow it.
  view.rerender(<Search query="b" />);
  await flush(50);
  expect(screen.getByText('b: achou')).toBeOnTheScreen();
  expect(screen.queryByText('Não foi possível carregar')).toBeNull();
  expect(screen.getByText('filtros')).toBeOnTheScreen();
});
