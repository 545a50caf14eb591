/*
 * Serves /cadastro, where a hire with a pending registration lands after sign-in.
 */
import { CadastroScreen } from '../../src/features/cadastro/cadastro_screen';

export default function Screen() {
  return <CadastroScreen />;
}
