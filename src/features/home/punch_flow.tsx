import type { HomeState, PunchResult } from '../../data/models/day';
import { hapticsProvider } from '../../state/providers/device_services';
import { PunchSheet } from './punch_sheet';
import { PunchSuccessSheet } from './punch_success_sheet';
import type { SheetContext } from '../shared/sheet_host';

/**
 * The whole punch: the punch sheet, then, once the server has recorded it, a strong haptic tap
 * and the success sheet. Completes when the success sheet closes, or at once when the punch
 * sheet closes without a result (its close button, "Fechar", the system back action).
 */
export async function startPunchFlow(context: SheetContext, home: HomeState): Promise<void> {
  const result = await context.present<PunchResult>((close) => <PunchSheet home={home} onClose={close} />);
  if (!result || !context.shown) return;
  void context.scope.read(hapticsProvider).heavyImpact();
  await context.present<void>((close) => <PunchSuccessSheet result={result} onClose={() => close()} />);
}
