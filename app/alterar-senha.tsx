/*
 * Serves /alterar-senha with the password change in its unforced form.
 */
import { ChangePasswordScreen } from '../src/features/auth/change_password_screen';

export default function Screen() {
  return <ChangePasswordScreen forced={false} />;
}
