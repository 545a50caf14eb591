import { ConfirmDialog } from '../../core/widgets/dialogs';
import { useAction } from '../../state/providers/action';
import { authProvider } from '../../state/providers/auth_notifier';
import { useRead } from '../../state/providers/hooks';

export interface SignOutDialogProps {
  readonly visible: boolean;
  /** Called when the dialog closes, whatever the answer. */
  readonly onClose: () => void;
  /** The line under the question, when the profile gives one. */
  readonly message?: string;
  /** "Sair" as a filled button; otherwise a text button in red. */
  readonly filled?: boolean;
}

/**
 * "Sair da conta?": only "Sair" signs out; the session's end then leads the router to the sign-in.
 * Test ids `logout-dialog`, `logout-cancel`, `logout-confirm`.
 */
export function SignOutDialog({ visible, onClose, message, filled = false }: SignOutDialogProps) {
  const auth = useRead(authProvider);
  const logout = useAction(() => auth.logout());
  return (
    <ConfirmDialog
      visible={visible}
      title="Sair da conta?"
      message={message}
      confirmLabel="Sair"
      confirmStyle={filled ? { filled: true } : { danger: true }}
      confirmDisabled={logout.busy}
      onAnswer={(yes) => {
        onClose();
        if (yes) logout.run();
      }}
      testID="logout"
    />
  );
}
