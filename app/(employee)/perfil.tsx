/*
 * Serves /perfil with the employee's profile, inside the employee shell.
 */
import { PerfilScreen } from '../../src/features/perfil/perfil_screen';

export default PerfilScreen;
