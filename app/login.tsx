/*
 * Serves /login, where signing out of the registration wizard also leads.
 */
import { LoginScreen } from '../src/features/auth/login_screen';

export default LoginScreen;
