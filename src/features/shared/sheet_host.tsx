import { Fragment, type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Portal } from 'react-native-paper';

import { useScope } from '../../state/providers/hooks';
import type { AppScope } from '../../state/providers/scope';

/** What a flow started from a screen needs of it: its scope, whether it is still shown, sheets. */
export interface SheetContext {
  readonly scope: AppScope;
  /** False once the screen that owns the context has gone. */
  readonly shown: boolean;
  /**
   * Shows a sheet above everything (tab bar included) and completes with the value it closes
   * with; undefined when closed without one, or when the owning screen goes away.
   */
  present<T>(build: (close: (value?: T) => void) => ReactElement): Promise<T | undefined>;
}

interface Entry {
  readonly id: number;
  readonly element: ReactElement;
  readonly settle: (value: unknown) => void;
}

/**
 * A sheet context for the calling screen and the outlet that shows its sheets; render the outlet
 * once anywhere in the screen.
 */
export function useSheetContext(): readonly [SheetContext, ReactNode] {
  const scope = useScope();
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const live = useRef<Entry[]>([]);
  const mounted = useRef(true);
  const nextId = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const entry of live.current.splice(0)) entry.settle(undefined);
    };
  }, []);

  const context = useMemo<SheetContext>(
    () => ({
      scope,
      get shown() {
        return mounted.current;
      },
      present<T>(build: (close: (value?: T) => void) => ReactElement): Promise<T | undefined> {
        if (!mounted.current) return Promise.resolve(undefined);
        return new Promise<T | undefined>((resolve) => {
          const id = ++nextId.current;
          let done = false;
          const close = (value?: T) => {
            if (done) return;
            done = true;
            live.current = live.current.filter((e) => e.id !== id);
            if (mounted.current) setEntries(live.current);
            resolve(value);
          };
          const entry: Entry = { id, element: build(close), settle: () => close(undefined) };
          live.current = [...live.current, entry];
          setEntries(live.current);
        });
      },
    }),
    [scope],
  );

  const outlet =
    entries.length === 0 ? null : (
      <Portal>
        {entries.map((entry) => (
          <Fragment key={entry.id}>{entry.element}</Fragment>
        ))}
      </Portal>
    );
  return [context, outlet] as const;
}
