import { useIsFocused } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import {
  clearMessage,
  ErrorState,
  LoadingBelowHeader,
  LoadingView,
  messageStore,
  showMessage,
} from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import { useAction } from '../../state/providers/action';
import {
  useContainer,
  usePaged,
  useReloadFailure,
  useScope,
  type Watched,
  type WatchedPages,
} from '../../state/providers/hooks';
import type { ContainerBase, DataContainer, PagedContainer } from '../../state/providers/scope';

/**
 * What a data view shows of a watched container, and the two ways to load it again.
 *
 * The one policy for failures: while nothing has loaded, a failure shows the error panel with its
 * retry; once data is shown, a failed reload (a pull, an invalidation) leaves the data in place and
 * reports the failure once in the message area. Nothing of a failure is kept: the next successful
 * load, or another query (a search, a filter), shows only what it brings.
 */
export interface DataViewModel<T> {
  readonly watched: Watched<T>;
  /** True while a pull runs. */
  readonly refreshing: boolean;
  /** Pull-to-refresh: loads again now; a failure is reported by the message area. */
  refresh(): void;
  /** The error panel's retry: discards the failed load so the container loads again. */
  retry(): void;
}

interface ViewOptions {
  /** How a pull loads again, when the resource's notifier has its own way; the container's refresh otherwise. */
  readonly refresh?: () => Promise<unknown>;
}

/** Reports a failed reload; the report goes as soon as a load succeeds. */
function reportFailure(error: unknown): () => void {
  showMessage(errorText(error), { error: true });
  const shown = messageStore.getState().current?.id;
  return () => clearMessage(shown);
}

function useModel<T, A>(
  container: ContainerBase<A>,
  watched: Watched<T>,
  arg: A,
  refresh: () => Promise<unknown>,
): DataViewModel<T> {
  const scope = useScope();
  const pull = useAction(refresh);
  // Only the page in front speaks: a page kept behind another, or in a tab not shown, stays quiet.
  const inFront = useIsFocused();
  useReloadFailure(
    container,
    (error) => (inFront ? reportFailure(error) : undefined),
    ...([arg] as A extends void ? [] : [A]),
  );
  return {
    watched,
    refreshing: pull.busy,
    refresh: () => pull.run(undefined, { onError: () => undefined }),
    retry: () => void scope.queryClient.invalidateQueries({ queryKey: container.key(arg), exact: true }),
  };
}

/** A data view over a container (with its argument, for a family member). */
export function useDataView<T, A = void>(
  container: DataContainer<T, A>,
  ...[arg, options]: A extends void ? [undefined?, ViewOptions?] : [A, ViewOptions?]
): DataViewModel<T> {
  const scope = useScope();
  const watched = useContainer(container, ...([arg] as A extends void ? [] : [A]));
  const refresh =
    options?.refresh ?? (() => scope.refresh(container, ...([arg] as A extends void ? [] : [A])));
  return useModel(container, watched, arg as A, refresh);
}

/** A data view over a paged container, with its next page on demand. */
export function usePagedView<P, T, A>(
  container: PagedContainer<P, T, A>,
  arg: A,
  options: Required<ViewOptions>,
): DataViewModel<T> & { readonly pages: WatchedPages<T> } {
  const pages = usePaged(container, ...([arg] as A extends void ? [] : [A]));
  return { ...useModel(container, pages, arg, options.refresh), pages };
}

export interface DataViewProps<T> {
  readonly model: DataViewModel<T>;
  /** What the data looks like. */
  readonly children: (data: T) => ReactNode;
  /** Shown above whatever state the data is in (filters, a search field, month navigation). */
  readonly header?: ReactNode;
  /**
   * `centred` for a list that fills the page; `belowHeader` for one under filters or month
   * navigation (the spinner sits 80 pixels below the top); or a page's own loading view.
   */
  readonly loading?: 'centred' | 'belowHeader' | ReactElement;
  readonly contentStyle?: StyleProp<ViewStyle>;
  /**
   * False for data that is loaded once and not pulled again, or whose view scrolls by itself (a
   * wizard, a form): the body fills a plain view, without pull-to-refresh.
   */
  readonly scrolls?: boolean;
  /** False for a list that reloads only when invalidated elsewhere: no pull-to-refresh. */
  readonly pull?: boolean;
  readonly testID?: string;
}

/** The scrolling body of a page that shows a container: loading, error panel or data, and the pull. */
export function DataView<T>({
  model,
  children,
  header,
  loading = header === undefined ? 'centred' : 'belowHeader',
  contentStyle,
  scrolls = true,
  pull = true,
  testID,
}: DataViewProps<T>) {
  const { watched } = model;
  let body: ReactNode;
  if (watched.status === 'data') body = children(watched.data);
  else if (watched.status === 'error')
    body = <ErrorState message={errorText(watched.error)} onRetry={model.retry} />;
  else if (loading === 'centred') body = <LoadingView />;
  else if (loading === 'belowHeader') body = <LoadingBelowHeader />;
  else body = loading;
  if (!scrolls) {
    return (
      <View style={[styles.fill, contentStyle]} testID={testID}>
        {header}
        {body}
      </View>
    );
  }
  return (
    <ScrollView
      contentContainerStyle={[styles.content, contentStyle]}
      refreshControl={
        pull ? <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} /> : undefined
      }
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      testID={testID}
    >
      {header}
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  fill: { flex: 1 },
});
