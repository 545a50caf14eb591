/*
 * Serves /notificacoes with the notifications list, outside the employee shell.
 */
import { NotificacoesScreen } from '../src/features/notificacoes/notificacoes_screen';

export default function Screen() {
  return <NotificacoesScreen />;
}
