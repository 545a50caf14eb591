/*
 * Checks PushService over a fake messaging client that records its calls and lets the test raise
 * events. The first init starts messaging, asks for permission, picks up the launch message and
 * reads the token; later ones just read the token. Client events are passed on to three streams,
 * for messages in front, opened messages and token changes, until dispose closes them. A failing
 * step is logged and gives no token instead of throwing.
 */
import { FakeMessagingClient } from '../fakes/fake_messaging_client';
import { createMessagingClient } from '../firebase_messaging';
import { type PushMessage, PushService } from '../push_service';

const LAUNCH: PushMessage = {
  notification: { title: 'Documento disponível' },
  data: { kind: 'wallet', reference: '{"id":3}' },
};

function setUp(configure: (client: FakeMessagingClient) => void = () => undefined) {
  const client = new FakeMessagingClient();
  // The client is configured before the service gets it, and the streams are subscribed before any
  // init, so even the earliest event would be seen.
  configure(client);
  const log: string[] = [];
  const push = new PushService(client, (line) => log.push(line));
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  const tokens: string[] = [];
  push.onForegroundMessage.subscribe((m) => foreground.push(m));
  push.onOpenedMessage.subscribe((m) => opened.push(m));
  push.onTokenRefresh.subscribe((t) => tokens.push(t));
  return { client, push, log, foreground, opened, tokens };
}

afterEach(() => jest.useRealTimers());

test('the first init starts messaging, asks for alerts, badges and sounds and gives the token', async () => {
  const { client, push, log } = setUp();
  expect(push.token).toBeUndefined();
  expect(await push.init()).toBe('token-1');
  // The order matters here: setup comes before everything else, and the token is asked for last.
  expect(client.calls).toEqual([
    'setUp',
    'requestPermission',
    'setForegroundPresentation',
    'initialMessage',
    'token',
  ]);
  expect(client.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
  expect([push.token, push.platformName, PushService.platformName]).toEqual([
    'token-1',
    'android',
    'android',
  ]);
  expect(log).toEqual([]);
});

test('a second init only reads the token again', async () => {
  const { client, push } = setUp();
  await push.init();
  client.currentToken = 'token-2';
  // Emptying the array in place leaves out the first init's calls, so what follows belongs to the
  // second.
  client.calls.length = 0;
  expect(await push.init()).toBe('token-2');
  expect(client.calls).toEqual(['token']);
  expect(push.token).toBe('token-2');
});

test('overlapping inits start messaging once', async () => {
  const { client, push } = setUp();
  expect(await Promise.all([push.init(), push.init()])).toEqual(['token-1', 'token-1']);
  // Token reads are filtered out because the number of them is left open; the start-up steps must
  // appear once.
  expect(client.calls.filter((c) => c !== 'token')).toEqual([
    'setUp',
    'requestPermission',
    'setForegroundPresentation',
    'initialMessage',
  ]);
});

test('a denied permission is no failure: the token is still asked for', async () => {
  // A refusal to show alerts is an answer, not an error, so nothing is logged either.
  const { push, log } = setUp((c) => (c.permissionGranted = false));
  expect(await push.init()).toBe('token-1');
  expect(log).toEqual([]);
});

describe('the launch message', () => {
  test('is put on the opened stream 600 ms after the first init, once', async () => {
    // The fake clock has to be in place before init, which starts the 600 ms delay.
    jest.useFakeTimers();
    const { push, opened, foreground } = setUp((c) => (c.launchMessage = LAUNCH));
    await push.init();
    await jest.advanceTimersByTimeAsync(599);
    expect(opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([LAUNCH]);

    // The second init runs with the launch message still set on the client, and it must not be
    // delivered again.
    await push.init();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(opened).toEqual([LAUNCH]);
    expect(foreground).toEqual([]);
  });

  test('is not delivered when the service is disposed before the delay', async () => {
    jest.useFakeTimers();
    const { push, opened } = setUp((c) => (c.launchMessage = LAUNCH));
    await push.init();
    // The message has been read but is still waiting for its delay when the service goes away.
    push.dispose();
    await jest.advanceTimersByTimeAsync(600);
    expect(opened).toEqual([]);
  });
});

test('messages received in front and opened from the tray reach their own streams', async () => {
  const { client, push, foreground, opened } = setUp();
  const other: PushMessage[] = [];
  push.onForegroundMessage.subscribe((m) => other.push(m));
  await push.init();
  const inFront: PushMessage = { notification: { title: 'Nova justificativa' }, data: {} };
  const tapped: PushMessage = { data: { notification_id: 'n-4' } };
  client.receive(inFront);
  client.open(tapped);
  // Both foreground subscribers get the same message, and the tapped one reaches the opened stream
  // alone.
  expect([foreground, other, opened]).toEqual([[inFront], [inFront], [tapped]]);
});

test('token changes flow only once messaging has started, and update the token', async () => {
  const { client, push, tokens } = setUp();
  // Nothing listens to the client before init, so this change is lost and not queued for later.
  client.refreshToken('early');
  expect(tokens).toEqual([]);
  await push.init();
  client.refreshToken('token-9');
  expect([tokens, push.token]).toEqual([['token-9'], 'token-9']);
});

test('dispose closes the streams and lets go of the client', async () => {
  const { client, push, foreground, tokens } = setUp();
  await push.init();
  // One listener each for received messages, opened messages and token changes.
  expect(client.listenerCount).toBe(3);
  push.dispose();
  expect(client.listenerCount).toBe(0);
  client.receive({ data: {} });
  client.refreshToken('late');
  // Subscribing after dispose must not throw, and it brings no events.
  push.onForegroundMessage.subscribe((m) => foreground.push(m));
  expect([foreground, tokens]).toEqual([[], []]);
});

describe('failures', () => {
  test.each([
    ['setUp', 'projeto não configurado'],
    ['requestPermission', 'permission service unavailable'],
    ['token', 'SERVICE_NOT_AVAILABLE'],
  ] as const)('a failing %s gives no token and logs the error text', async (step, message) => {
    // The failure is set for one step at a time. That step being the last call shows that init
    // stops there, and the log carries the bare message without an 'Error:' prefix.
    const { client, push, log } = setUp((c) => (c.failures[step] = new Error(message)));
    expect(await push.init()).toBeUndefined();
    expect(log).toEqual([`Push desativado: ${message}`]);
    expect(client.calls.at(-1)).toBe(step);
  });

  // The dividing line is setUp. If it fails, messaging has not started and the next init runs it
  // again, hence two setUp calls. Once it has succeeded, a failed permission request is not
  // repeated, and the next init goes straight to the token.
  test('a failed start is tried again; a failure after the start is not', async () => {
    const failedStart = setUp((c) => (c.failures.setUp = new Error('offline')));
    await failedStart.push.init();
    delete failedStart.client.failures.setUp;
    expect(await failedStart.push.init()).toBe('token-1');
    expect(failedStart.client.calls.filter((c) => c === 'setUp')).toHaveLength(2);

    const failedPermission = setUp((c) => (c.failures.requestPermission = new Error('x')));
    await failedPermission.push.init();
    delete failedPermission.client.failures.requestPermission;
    failedPermission.client.calls.length = 0;
    expect(await failedPermission.push.init()).toBe('token-1');
    expect(failedPermission.client.calls).toEqual(['token']);
  });

  test('a platform without messaging gives no token', async () => {
    const log: string[] = [];
    // The client created here refuses to work, and that refusal is handled like any other failure
    // of init.
    const push = new PushService(createMessagingClient(), (line) => log.push(line));
    expect(await push.init()).toBeUndefined();
    expect(log).toEqual(['Push desativado: mensagens push indisponíveis nesta plataforma']);
  });
});

describe('deleteToken', () => {
  test('deletes the token on the device; messages still reach the streams and the next init gets a fresh token', async () => {
    const { client, push, foreground } = setUp();
    await push.init();
    await push.deleteToken();
    // The token is forgotten on both sides, but the client's listeners stay, which is why the next
    // message still comes through.
    expect([client.deletedTokens, push.token]).toEqual([['token-1'], undefined]);
    client.receive(LAUNCH);
    expect(foreground).toEqual([LAUNCH]);
    expect(await push.init()).toBe('token-2');
    // The fresh token comes without a second permission prompt, as messaging was already started.
    expect(client.permissionRequests).toHaveLength(1);
  });

  test('before any start it touches nothing; a failure is logged, not thrown', async () => {
    const { client, push, log } = setUp((c) => (c.failures.deleteToken = new Error('offline')));
    await push.deleteToken();
    // The prepared failure is not even reached: without a start there is no token to delete.
    expect(client.calls).toEqual([]);
    await push.init();
    await expect(push.deleteToken()).resolves.toBeUndefined();
    // The service forgets its token even when the device could not delete it.
    expect([push.token, log.at(-1)]).toEqual([undefined, 'Push: token não apagado: offline']);
  });
});
