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
}

export function messageBottomInset(state: MessageAreaState): number {
  return Math.max(0, ...Object.values(state.bottomInsets));
}

export const messageStore = createStore<MessageAreaState>(() => ({
  current: null,
  areas: 0,
  bottomInsets: {},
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

/** Removes the message showing, if any, at once. */
export function clearMessage(): void {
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
