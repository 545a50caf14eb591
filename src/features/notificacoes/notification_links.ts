import { type Href, router } from 'expo-router';

import { isWebAddress } from '../../core/platform/url_launcher_types';
import { NotificationAction, type NotificationTarget } from '../../data/models/notifications';
import { findWalletDocument, type WalletDocument } from '../../data/models/wallet';
import { Paths } from '../../router/paths';
import { sessionOf } from '../../state/providers/answers';
import { authProvider } from '../../state/providers/auth_notifier';
import { AuthStatus } from '../../state/providers/auth_state';
import { urlLauncherProvider } from '../../state/providers/device_services';
import { documentsNotifierProvider, documentsProvider } from '../../state/providers/documents';
import { epiProvider } from '../../state/providers/epi';
import { homeProvider } from '../../state/providers/home';
import { justificationsProvider } from '../../state/providers/justifications';
import { myDocumentsProvider } from '../../state/providers/my_documents';
import type { AppScope } from '../../state/providers/scope';

export interface OpenTargetOptions {
  /** The target came from a push message: one without a destination opens the notification list. */
  fromPush?: boolean;
}

/**
 * Takes the employee to what a notification is about. The destination's data is invalidated before
 * navigating, so its screen starts with a fresh load. Never fails.
 */
export async function openNotificationTarget(
  scope: AppScope,
  target: NotificationTarget,
  { fromPush = false }: OpenTargetOptions = {},
): Promise<void> {
  switch (target.action) {
    case NotificationAction.openDocument:
      return openDocument(scope, target.id);
    case NotificationAction.wallet:
      void scope.invalidate(documentsProvider);
      goToTab(Paths.carteira);
      return;
    case NotificationAction.myDocuments:
      void scope.invalidate(myDocumentsProvider);
      void scope.invalidate(homeProvider);
      router.push(Paths.meusDocumentos);
      return;
    case NotificationAction.justifications:
      void scope.invalidate(justificationsProvider);
      // The id came from outside: it reaches the router only as a parameter, which encodes it.
      goToTab(
        target.id ? { pathname: Paths.justificativas, params: { id: target.id } } : Paths.justificativas,
      );
      return;
    case NotificationAction.epi:
      void scope.invalidate(epiProvider);
      void scope.invalidate(homeProvider);
      router.push(Paths.epi);
      return;
    case NotificationAction.none:
      if (fromPush) router.push(Paths.notificacoes);
      return;
  }
}

/**
 * Shows a tab of the employee shell in place of the current location. From a page above the shell
 * (the notification list, the EPI, my documents) the root stack is popped back to the shell, which
 * switches to the tab: a plain navigation would stack a second shell over the page. Inside the
 * shell, whose tabs hold no stacks of their own, it is a switch of tabs.
 */
function goToTab(href: Href): void {
  if (router.canDismiss()) router.dismissTo(href);
  else router.navigate(href);
}

async function openDocument(scope: AppScope, id: string | undefined): Promise<void> {
  const session = sessionOf(scope);
  let found: WalletDocument | undefined;
  try {
    found = findWalletDocument(await scope.read(documentsNotifierProvider).refresh(), id);
  } catch {
    // A wallet that did not load still opens; the document is simply not found.
  }
  // The load may outlive its session: a signed-out or different person gets nothing of it.
  const auth = scope.read(authProvider).state;
  if (sessionOf(scope) !== session || auth.status !== AuthStatus.signedIn) return;
  if (found) {
    try {
      scope.read(documentsNotifierProvider).markRead(found.id);
    } catch {
      // Only the wallet's dot depends on it.
    }
  }
  goToTab(Paths.carteira);
  if (found && isWebAddress(found.url)) {
    await scope
      .read(urlLauncherProvider)
      .open(found.url)
      .catch(() => false);
  }
}
