/*
 * Checks that errorText returns an error's message or a bare string, and falls back to 'Erro
 * inesperado.' when there is no usable text.
 */
import { ApiException, errorText } from '../api_exception';

test.each([
  [new ApiException('Sessão expirada. Entre novamente.', 401), 'Sessão expirada. Entre novamente.'],
  [new Error('Falha inesperada'), 'Falha inesperada'],
  ['tempo esgotado', 'tempo esgotado'],
  [new Error(''), 'Erro inesperado.'],
  [{ code: 'x' }, 'Erro inesperado.'],
  [undefined, 'Erro inesperado.'],
  ['', 'Erro inesperado.'],
])('the text of the failure %p is %p', (error, text) => {
  expect(errorText(error)).toBe(text);
});
