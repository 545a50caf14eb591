import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

type Listener = (event: { matches: boolean }) => void;

/**
 * The browser's scheme as Chromium keeps it for `(prefers-color-scheme: dark)`: each query list
 * remembers the answer last read from it or told by it, and a change of the setting is told at the
 * page's next style pass, only to the lists whose remembered answer it changes. A list read in
 * between takes the change silently.
 */
class Browser {
  dark = false;
  private readonly lists: SchemeList[] = [];

  readonly matchMedia = (): SchemeList => {
    const list = new SchemeList(this);
    this.lists.push(list);
    return list;
  };

  /** The next style pass. */
  tell(): void {
    for (const list of this.lists) list.catchUp(true);
  }
}

class SchemeList {
  private remembered: boolean;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly browser: Browser) {
    this.remembered = browser.dark;
  }

  get matches(): boolean {
    this.catchUp(false);
    return this.remembered;
  }

  catchUp(tell: boolean): void {
    if (this.remembered === this.browser.dark) return;
    this.remembered = this.browser.dark;
    if (tell) for (const listener of this.listeners) listener({ matches: this.remembered });
  }

  addEventListener(_type: 'change', listener: Listener) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'change', listener: Listener) {
    this.listeners.delete(listener);
  }
  addListener(listener: Listener) {
    this.listeners.add(listener);
  }
  removeListener(listener: Listener) {
    this.listeners.delete(listener);
  }
}

/** A page over a fresh browser: the hook under test, and the toolkit's scheme as its screens read it. */
function page() {
  const browser = new Browser();
  const global = globalThis as unknown as { window?: Record<string, unknown> };
  const window = global.window ?? (global.window = {});
  window.matchMedia = browser.matchMedia;
  // What the toolkit checks before it asks for a query list at all.
  window.document ??= { createElement: () => ({}) };
  let useSystemColorScheme!: () => string | null | undefined;
  let appearance!: { getColorScheme: () => string };
  // Both modules ask the browser for their list once, when loaded: each page loads them afresh,
  // with the one React of the renderer.
  const react = jest.requireActual('react');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    useSystemColorScheme = require('../system_scheme.web').useSystemColorScheme;
    appearance = require('react-native-web/dist/cjs/exports/Appearance');
  });
  const toolkitScheme = () => appearance.getColorScheme();
  // The app's frame, which draws again on a tap, as it does on each step of a fade.
  function Frame() {
    const scheme = useSystemColorScheme();
    const [, setSteps] = useState(0);
    return (
      <Pressable testID="frame" onPress={() => setSteps((n) => n + 1)}>
        <Text testID="scheme">{scheme}</Text>
      </Pressable>
    );
  }
  render(<Frame />);
  return { browser, toolkitScheme };
}

const shown = () => screen.getByTestId('scheme').props.children;

describe('the system scheme in the browser', () => {
  test.each([
    ['nothing reads the scheme first', () => undefined],
    [
      'a screen reads the toolkit’s scheme first',
      ({ toolkitScheme }: ReturnType<typeof page>) => toolkitScheme(),
    ],
    ['the frame draws again first', () => fireEvent.press(screen.getByTestId('frame'))],
  ])('a change to dark is followed when %s', (_case, before) => {
    const world = page();
    expect(shown()).toBe('light');
    world.browser.dark = true;
    act(() => {
      before(world);
    });
    act(() => world.browser.tell());
    expect(shown()).toBe('dark');
  });
});
