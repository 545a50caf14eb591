/*
 * Serves /dispositivo with the device screen, outside the employee shell.
 */
import { DispositivoScreen } from '../src/features/perfil/dispositivo_screen';

export default DispositivoScreen;
