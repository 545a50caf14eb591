/*
 * Serves /coordenador/perfil with the coordinator's profile, apart from the employee's /perfil.
 */
import { PerfilCoordenadorScreen } from '../../../src/features/coordenador/perfil_coordenador_screen';

export default PerfilCoordenadorScreen;
