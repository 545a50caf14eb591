/*
 * Pins which root URLs checkRootUrl lets through and the form it returns: https for an outside
 * host, plain http for loopback hosts, and a thrown error for the listed refusals.
 */
import { checkRootUrl } from '../config';

describe('plain http only for this device', () => {
  // The second value is the origin alone, so a path such as /ignored is dropped while the port
  // stays.
  test.each([
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:8787/ignored', 'http://127.0.0.1:8787'],
    ['http://127.255.0.9', 'http://127.255.0.9'],
    // Other spellings of a loopback address, which the URL parser writes out in full.
    ['http://127.1', 'http://127.0.0.1'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
    ['http://[0:0:0:0:0:0:0:1]', 'http://[::1]'],
    ['https://api.example.com/x', 'https://api.example.com'],
    ['https://127.evil.com', 'https://127.evil.com'],
  ])('%s is accepted as %s', (value, origin) => {
    expect(checkRootUrl(value, 'URL')).toBe(origin);
  });

  // Several of these start like a loopback address but are DNS names that can resolve anywhere, so
  // comparing prefixes would not be enough.
  test.each([
    'http://127.evil.com',
    'http://127.0.0.1.nip.io',
    'http://127.0.0.1.evil.com:8787',
    'http://localhost.evil.com',
    'http://localhost.',
    'http://128.0.0.1',
    'http://10.0.2.2:8787',
    'http://[::ffff:127.0.0.1]',
    'http://api.example.com',
    'ftp://127.0.0.1',
  ])('%s is refused', (value) => {
    expect(() => checkRootUrl(value, 'URL')).toThrow(
      `URL deve usar https (http só para o próprio aparelho): ${value}`,
    );
  });

  test('a text that is no address says so', () => {
    expect(() => checkRootUrl('api.example.com', 'URL')).toThrow(
      'URL não é um endereço válido: api.example.com',
    );
  });
});
