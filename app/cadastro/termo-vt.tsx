/*
 * Serves /cadastro/termo-vt, the transport voucher term offered once the registration is sent.
 */
import { TermoVtScreen } from '../../src/features/cadastro/termo_vt_screen';

export default function Screen() {
  return <TermoVtScreen />;
}
