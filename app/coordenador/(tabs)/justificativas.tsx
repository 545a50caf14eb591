/*
 * Serves /coordenador/justificativas with the team's justifications, apart from the employee's own
 * /justificativas.
 */
import { JustificativasEquipeScreen } from '../../../src/features/coordenador/justificativas_equipe_screen';

export default function Screen() {
  return <JustificativasEquipeScreen />;
}
