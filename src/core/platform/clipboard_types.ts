/** The system clipboard, for writing only. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the platform refuses it. */
  setText(text: string): Promise<void>;
}
