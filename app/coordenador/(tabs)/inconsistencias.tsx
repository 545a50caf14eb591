/*
 * Serves /coordenador/inconsistencias with the inconsistencies screen, inside the coordinator's
 * tab shell.
 */
import { InconsistenciasScreen } from '../../../src/features/coordenador/inconsistencias_screen';

export default InconsistenciasScreen;
