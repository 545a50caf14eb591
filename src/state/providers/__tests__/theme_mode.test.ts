/*
 * Checks that stored theme names map to a mode, with system as the fallback, and that a chosen
 * mode is shown immediately and restored from preferences.
 */
import { makeTestScope } from '../../testing/test_scope';
import { themeModeNamed, themeModeProvider } from '../theme_mode';

// Matching is case-sensitive: 'Dark' falls back to system just as an unknown or absent name does.
test.each([
  ['system', 'system'],
  ['light', 'light'],
  ['dark', 'dark'],
  ['Dark', 'system'],
  ['sepia', 'system'],
  [undefined, 'system'],
])('stored name %p builds %p', (name, mode) => {
  expect(themeModeNamed(name)).toBe(mode);
});

test('set shows the mode at once and keeps its name for the next start', async () => {
  const t = makeTestScope({ preferences: { theme_mode: 'dark' } });
  const notifier = t.scope.read(themeModeProvider);
  expect(notifier.mode).toBe('dark');
  const saving = notifier.set('light');
  // Checked before the save is awaited, so a mode that changed only after the write would fail
  // here.
  expect(notifier.mode).toBe('light');
  await saving;
  // A second scope seeded from the stored name acts as the restart; the first notifier already
  // holds 'light' and would prove nothing about storage.
  expect(
    makeTestScope({ preferences: { theme_mode: t.preferences.getString('theme_mode')! } }).scope.read(
      themeModeProvider,
    ).mode,
  ).toBe('light');
});
