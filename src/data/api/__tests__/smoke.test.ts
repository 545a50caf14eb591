/*
 * Logs in once through the real client and a local server, checking the whole path at once:
 * document punctuation is removed, the device name also fills platform, companyId becomes a header
 * and the token is read back.
 */
import { HttpPontoApi } from '../http_ponto_api';
import { startLoopbackServer } from '../testing/loopback_server';

test('smoke', async () => {
  const server = await startLoopbackServer(() => ({
    json: { token: 't', user: { id: 1, name: 'Ana', document: '1' } },
  }));
  const api = new HttpPontoApi({ onUnauthorized: () => {}, rootUrl: server.rootUrl });
  api.companyId = 3;
  const r = await api.login('123.456.789-09', 'x', 'dev', 'Android');
  expect(r.token).toBe('t');
  expect(server.requests[0]!.json).toEqual({
    document: '12345678909',
    password: 'x',
    device_id: 'dev',
    device_name: 'Android',
    platform: 'Android',
  });
  expect(server.requests[0]!.headers['x-varen-empresa']).toBe('3');
  await server.close();
});
