/*
 * Serves /coordenador/equipe with the team screen, inside the coordinator's tab shell.
 */
import { EquipeScreen } from '../../../src/features/coordenador/equipe_screen';

export default EquipeScreen;
