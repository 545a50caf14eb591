import { createStore } from 'zustand/vanilla';

/** How long a message stays unless the caller says otherwise. */
export const MESSAGE_DURATION_MS = 4000;

export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface MessageOptions {
  /** Shows the message on the red error background. */
  readonly error?: boolean;
  readonly durationMs?: number;
  readonly action?: MessageAction;
}

export interface ShownMessage {
  /** Tells one message from the next, so a new one replaces the old at once. */
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
  readonly durationMs: number;
  readonly action?: MessageAction;
  /** False once dismissed; the area then fades it out and shows nothing. */
  readonly visible: boolean;
}

export interface MessageAreaState {
  readonly current: ShownMessage | null;
  /** How many message areas are mounted (the root mounts one). */
  readonly areas: number;
  /**
   * Space kept free under the message by what is shown at the bottom (a tab bar, an open sheet),
   * by who asked for it; the message keeps clear of the tallest.
   */
  readonly bottomInsets: Readonly<Record<string, number>>;
  /**
   * The controls a message must not cover (a page's bottom bar, the buttons that end a form), by
   * who registered them; each is measured when a message shows.
   */
  readonly keepClear: Readonly<Record<string, ClearanceProbe>>;
}

/** A stretch of the screen from `top` to `bottom`, in window coordinates. */
export interface ScreenSpan {
  readonly top: number;
  readonly bottom: number;
}

/** Where a control sits on the screen now; nothing when it is not drawn. */
export type ClearanceProbe = () => Promise<ScreenSpan | undefined>;

/**
 * How far above the bottom edge a message sits. It starts at `inset` (clear of a tab bar or a
 * sheet); when it would cover one of `controls`, it rises above that control, and so on up, but
 * never so high that less than `topRoom` stays above it.
 */
export function messageLift(place: {
  /** The window's height. */
  readonly window: number;
  /** The message's height, its margins included. */
  readonly height: number;
  readonly inset: number;
  readonly controls: readonly ScreenSpan[];
  readonly topRoom: number;
}): number {
  const { window, height, controls } = place;
  const highest = Math.max(place.inset, window - height - place.topRoom);
  let lift = place.inset;
  for (;;) {
    const bottom = window - lift;
    const covered = controls.find((c) => c.bottom > bottom - height && c.top < bottom);
    if (!covered) return lift;
    // Each step leaves the covered control below the message, so the climb ends.
    lift = window - covered.top;
    if (lift >= highest) return highest;
  }
}

export function messageBottomInset(state: MessageAreaState): number {
  return Math.max(0, ...Object.values(state.bottomInsets));
}

export const messageStore = createStore<MessageAreaState>(() => ({
  current: null,
  areas: 0,
  bottomInsets: {},
  keepClear: {},
}));

let lastId = 0;

/**
 * Shows `text` in the root message area, replacing at once any message that is showing.
 * Returns at once; callable from outside React (push handlers, API callbacks).
 */
export function showMessage(text: string, options: MessageOptions = {}): void {
  lastId += 1;
  messageStore.setState({
    current: {
      id: lastId,
      text,
      error: options.error ?? false,
      durationMs: options.durationMs ?? MESSAGE_DURATION_MS,
      action: options.action,
      visible: true,
    },
  });
}

/** Removes the message showing at once: any message, or only the one with `id`. */
export function clearMessage(id?: number): void {
  if (id === undefined || messageStore.getState().current?.id === id)
    messageStore.setState({ current: null });
}

/** Lets the message with `id` fade out (its time is up, or its action was tapped). */
export function dismissMessage(id: number): void {
  const current = messageStore.getState().current;
  if (current?.id === id && current.visible) {
    messageStore.setState({ current: { ...current, visible: false } });
  }
}

/** The application's one message area, as reached from anywhere. */
export const rootMessengerKey = {
  /** Whether a message area is mounted to show messages. */
  get exists(): boolean {
    return messageStore.getState().areas > 0;
  },
  show: showMessage,
  clear: clearMessage,
  get current(): ShownMessage | null {
    return messageStore.getState().current;
  },
};
