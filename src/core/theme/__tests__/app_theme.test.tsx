/*
 * Pins down the app theme's colours, fonts and blending. The first group checks the light and dark
 * themes of employee and coordinator against literal values, and compares roles that are not
 * overridden with a scheme generated afresh from the seed. The later groups cover interpolation,
 * first of the style extension and its gradient, then of a whole theme. Most expected colours are
 * hex literals, so a deliberate palette change has to be repeated here.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { AppGradient, AppStyle } from '../app_style';
import { AppTheme, lerpAppTheme } from '../app_theme';
import { css } from '../color';

/**
 * The keys double as the first column of the tables below, which look a theme up by name; the
 * boolean argument selects the coordinator's variant.
 */
const themes = {
  'employee light': AppTheme.light(false),
  'employee dark': AppTheme.dark(false),
  'coordinator light': AppTheme.light(true),
  'coordinator dark': AppTheme.dark(true),
};

describe('AppTheme', () => {
  test.each([
    // name, primary, page, surface, text, border, gradient, label on the primary
    // prettier-ignore
    ['employee light', '#2f1c6a', '#f5f6fb', '#ffffff', '#111827', '#e5e7eb', ['#2f1c6af2', '#4b2bbff2'], '#FFFFFF'],
    // prettier-ignore
    ['employee dark', '#4b2bbf', '#0f0d1f', '#1b1733', '#ffffff', '#2e2850', ['#2f1c6af2', '#4b2bbff2'], '#FFFFFF'],
    // prettier-ignore
    ['coordinator light', '#0d6b5c', '#f5f6fb', '#ffffff', '#111827', '#e5e7eb', ['#0d6b5c', '#0a8f7a'], '#FFFFFF'],
    // White reads at 4.0:1 on this green; black at 5.2:1.
    // prettier-ignore
    ['coordinator dark', '#0a8f7a', '#0f0d1f', '#1b1733', '#ffffff', '#2e2850', ['#0d6b5c', '#0a8f7a'], '#000000'],
  ] as const)('%s', (name, primary, page, surface, text, border, gradient, onPrimary) => {
    const theme = themes[name];
    expect(theme.colors).toMatchObject({
      primary,
      secondary: '#00c7b7',
      surface,
      error: '#dc2626',
      background: page,
      // Labels and badge digits on the overridden primary and error.
      onPrimary,
      onError: '#FFFFFF',
    });
    // The row's name also supplies the expected flag, so a renamed row must keep its "dark" or
    // "light" ending.
    expect(theme.dark).toBe(name.endsWith('dark'));
    expect(theme.textColor).toBe(text);
    expect(theme.text.bodyMedium.color).toBe(text);
    expect(theme.text.displaySmall.color).toBe(text);
    expect(theme.appStyle.border).toBe(border);
    expect(theme.appStyle.muted).toBe('#6b7280');
    expect(theme.appStyle.gradient.colors).toEqual(gradient);
    expect(theme.appStyle.gradient.start).toEqual({ x: 0, y: 0 });
    expect(theme.appStyle.gradient.end).toEqual({ x: 1, y: 1 });
  });

  test.each([
    ['employee light', 0xff2f1c6a, false],
    ['employee dark', 0xff2f1c6a, true],
    ['coordinator light', 0xff0d6b5c, false],
    ['coordinator dark', 0xff0d6b5c, true],
  ] as const)('%s derives the other roles from its seed, not from its primary', (name, seed, dark) => {
    // Contrast level 0 is the standard one. Only the dark rows can tell the two sources apart:
    // employee dark has seed 0x2f1c6a but primary #4b2bbf, while in the light rows both are the
    // same colour.
    const expected = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
    expect(themes[name].colors.primaryContainer).toBe(css(expected.primaryContainer));
    expect(themes[name].colors.onSurface).toBe(css(expected.onSurface));
  });

  test('every text role is drawn in Sora, with the weight carried by the family', () => {
    const theme = AppTheme.light(false);
    for (const style of [...Object.values(theme.fonts), ...Object.values(theme.text)]) {
      // The pattern accepts any hundred weight; the two checks after the loop pin which role gets
      // Regular and which Medium.
      expect(style.fontFamily).toMatch(/^Sora_\d00/);
      expect(style.fontWeight).toBe('normal');
    }
    expect(theme.fonts.bodyMedium.fontFamily).toBe('Sora_400Regular');
    expect(theme.fonts.titleMedium.fontFamily).toBe('Sora_500Medium');
  });

  test('a theme can be asked for again and is the same value', () => {
    // toBe compares identity, so an equal theme built anew on each call would fail here.
    expect(AppTheme.dark(true)).toBe(AppTheme.dark(true));
    expect(AppTheme.dark(true)).not.toBe(AppTheme.dark(false));
  });
});

describe('AppStyle.lerp', () => {
  // The two ends differ in brightness and in role, so the border and both gradient colours change
  // between them, while muted is the same at either end.
  const light = AppTheme.light(false).appStyle;
  const dark = AppTheme.dark(true).appStyle;

  test.each([
    [0, '#e5e7eb', ['#2f1c6af2', '#4b2bbff2']],
    // Channel by channel, alpha included: (0xe5 + 0x2e) / 2 = 0x8a, (0xf2 + 0xff) / 2 = 0xf9 (rounded).
    [0.5, '#8a889e', ['#1e4463f9', '#2b5d9df9']],
    [1, '#2e2850', ['#0d6b5c', '#0a8f7a']],
  ] as const)('at %s', (t, border, gradient) => {
    const mid = light.lerp(dark, t);
    expect(mid).toBeInstanceOf(AppStyle);
    expect(mid.border).toBe(border);
    expect(mid.muted).toBe('#6b7280');
    expect(mid.gradient.colors).toEqual(gradient);
  });

  test.each([[null], [undefined], [{ border: '#000000', muted: '#000000' }], ['#000000']])(
    'with %p keeps its own values',
    (other) => {
      // The very same instance must come back, not a copy. The plain object with border and muted
      // shows that having similar fields is not enough to be blended.
      expect(light.lerp(other, 0.5)).toBe(light);
    },
  );

  test('interpolates the gradient points as well', () => {
    // Both gradients are plain black, so only the points can differ: at 0.25 the start's x goes
    // from 0 to 0.25 and the end's x from 1 to 0.75, while each y stays put.
    const a = new AppGradient(['#000000', '#000000'], { x: 0, y: 0 }, { x: 1, y: 1 });
    const b = new AppGradient(['#000000', '#000000'], { x: 1, y: 0 }, { x: 0, y: 1 });
    expect(a.lerp(b, 0.25)).toMatchObject({ start: { x: 0.25, y: 0 }, end: { x: 0.75, y: 1 } });
  });
});

describe('lerpAppTheme', () => {
  const from = AppTheme.light(false);
  const to = AppTheme.dark(true);

  test('ends on the two themes themselves', () => {
    // At either end the given theme object itself is expected, so a finished transition leaves no
    // blended copy behind.
    expect(lerpAppTheme(from, to, 0)).toBe(from);
    expect(lerpAppTheme(from, to, 1)).toBe(to);
  });

  test('half way blends the palette, the text colour and the extension', () => {
    const mid = lerpAppTheme(from, to, 0.5);
    // 0x2f1c6a → 0x0a8f7a
    expect(mid.colors.primary).toBe('#1d5672');
    // The alpha of 00 must survive blending, otherwise the lowest elevation would start to show
    // half way.
    expect(mid.colors.elevation.level0).toBe('#00000000');
    // From #111827 to #ffffff, channel by channel: (0x11 + 0xff) / 2 = 0x88, (0x18 + 0xff) / 2 =
    // 0x8c (rounded), (0x27 + 0xff) / 2 = 0x93.
    expect(mid.textColor).toBe('#888c93');
    // 0x2f1c6a → 0x3dac96, the coordinator's lighter tone for text in dark.
    expect(mid.primaryText).toBe('#366480');
    expect(mid.text.bodyMedium.color).toBe('#888c93');
    // This role carries no colour of its own, and blending must not give it one.
    expect(mid.text.titleMedium.color).toBeUndefined();
    expect(mid.appStyle.border).toBe('#8a889e');
    // A flag has no middle value; at 0.5 it already has the value of `to`.
    expect(mid.isCoordinator).toBe(true);
  });
});
