/*
 * Serves /recuperar-senha with the password recovery screen, outside the employee shell.
 */
import { RecoverPasswordScreen } from '../src/features/auth/recover_password_screen';

export default RecoverPasswordScreen;
