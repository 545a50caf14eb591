import { AppTheme, type AppThemeValue } from '../app_theme';
import { contrastRatio, luminance, overlay, parseColor, withOpacity, type Argb } from '../color';
import { componentStyles } from '../metrics';
import { StatusColors, type StatusColor } from '../palette';

const themes = {
  'employee light': AppTheme.light(false),
  'employee dark': AppTheme.dark(false),
  'coordinator light': AppTheme.light(true),
  'coordinator dark': AppTheme.dark(true),
};
type ThemeName = keyof typeof themes;
const names = Object.keys(themes) as ThemeName[];

/** A colour text laid over an opaque ARGB background, as it shows. */
function over(base: Argb, color: string): Argb {
  const argb = parseColor(color);
  return overlay(base, (argb | 0xff000000) >>> 0, (argb >>> 24) / 255);
}

type Pick = (t: AppThemeValue) => Argb;
const on =
  (color: (t: AppThemeValue) => string): Pick =>
  (t) =>
    parseColor(color(t));
const page = on((t) => t.colors.background);
const surface = on((t) => t.colors.surface);
const dialog = on((t) => t.colors.elevation.level3);
const tintOf =
  (color: (t: AppThemeValue) => string, opacity: number, under: Pick): Pick =>
  (t) =>
    over(under(t), withOpacity(color(t), opacity));
const c = componentStyles;

// What is drawn, on what, and the least contrast it needs (4.5:1 for text, 3:1 for glyphs and bars).
const cases: [string, Pick, Pick, number][] = [
  ['filled button label', on((t) => t.colors.onPrimary), on((t) => t.colors.primary), 4.5],
  ['badge digits', on((t) => t.colors.onError), on((t) => t.colors.error), 4.5],
  ['text button label on a card', on((t) => c(t).textButton.textColor), surface, 4.5],
  ['text button label in a dialog', on((t) => c(t).textButton.textColor), dialog, 4.5],
  ['outlined button label on the page', on((t) => c(t).outlinedButton.textColor), page, 4.5],
  ['focused field label', on((t) => c(t).textInput.activeOutlineColor), surface, 4.5],
  ['active tab label', on((t) => c(t).navigationBar.selectedLabelStyle.color as string), surface, 4.5],
  [
    'active tab icon on its indicator',
    on((t) => c(t).navigationBar.activeColor),
    (t) => over(surface(t), c(t).navigationBar.activeIndicatorStyle.backgroundColor as string),
    4.5,
  ],
  ['primary text on the page', on((t) => t.primaryText), page, 4.5],
  ['primary text on a card', on((t) => t.primaryText), surface, 4.5],
  ['avatar initials', on((t) => t.primaryText), tintOf((t) => t.colors.primary, 0.15, surface), 4.5],
  ['primary chip label', on((t) => t.primaryText), tintOf((t) => t.colors.primary, 0.12, surface), 4.5],
  ['brand ink on a card', on((t) => t.brandInk), surface, 4.5],
  ['first-access progress bar', on((t) => t.brandInk), page, 3],
  [
    'notice glyph in its box on an unread card',
    on((t) => t.brandInk),
    (t) => over(over(page(t), t.unreadTint), withOpacity(t.brandInk, 0.14)),
    3,
  ],
];

// Text and icons in each status colour, in the theme's readable tone of it, over what they are drawn
// on: the page, a card, a dialog, and the colour's own tint as chips (12 % on a card), the calendar's
// cells and the banners (14 % and 12 % on the page) lay it; a notification's glyph sits on a 14 % tint
// over an unread card.
const statuses = Object.keys(StatusColors) as StatusColor[];
const ink =
  (status: StatusColor): Pick =>
  (t) =>
    parseColor(t.statusText[status]);
const fill = (status: StatusColor) => () => StatusColors[status];
for (const status of statuses) {
  cases.push(
    [`${status} text on the page`, ink(status), page, 4.5],
    [`${status} text on a card`, ink(status), surface, 4.5],
    [`${status} text in a dialog`, ink(status), dialog, 4.5],
    [`${status} chip label`, ink(status), tintOf(fill(status), 0.12, surface), 4.5],
    [`${status} text on its tint on the page`, ink(status), tintOf(fill(status), 0.14, page), 4.5],
    [
      `${status} glyph in its box on an unread card`,
      ink(status),
      (t) => over(over(page(t), t.unreadTint), withOpacity(StatusColors[status], 0.14)),
      3,
    ],
  );
}

const exceptions: Partial<Record<string, Partial<Record<ThemeName, number>>>> = {};

describe('contrast', () => {
  test.each(
    cases.flatMap(([what, fg, bg, least]) => names.map((name) => [what, name, fg, bg, least] as const)),
  )('%s, %s', (what, name, fg, bg, least) => {
    const theme = themes[name];
    const ratio = contrastRatio(fg(theme), bg(theme));
    expect(ratio).toBeGreaterThanOrEqual(exceptions[what]?.[name] ?? least);
  });

  // Chips on the employee's highlighted cards (the allocation's status): the gradient is the same
  // in both brightnesses and lets the page show through its 5 %.
  test.each(
    statuses.flatMap((status) =>
      (['employee light', 'employee dark'] as const).flatMap((name) =>
        [0, 0.5, 1].map((at) => [status, name, at] as const),
      ),
    ),
  )('%s chip label on the brand gradient, %s, at %d of its length', (status, name, at) => {
    const theme = themes[name];
    const [from, to] = theme.appStyle.gradient.colors.map(parseColor) as [Argb, Argb];
    const stop = overlay(from, to, at);
    const gradient = over(page(theme), withOpacity(stop, ((from >>> 24) & 0xff) / 255));
    const under = over(gradient, withOpacity(StatusColors[status], 0.12));
    expect(contrastRatio(parseColor(theme.statusTextOnGradient[status]), under)).toBeGreaterThanOrEqual(4.5);
  });

  test.each(names)('%s: an unread card stands apart from a read one, lighter in dark', (name) => {
    const theme = themes[name];
    const unread = over(page(theme), theme.unreadTint);
    expect(contrastRatio(unread, surface(theme))).toBeGreaterThanOrEqual(1.15);
    expect(luminance(unread) > luminance(surface(theme))).toBe(theme.dark);
  });

  test.each(names.filter((name) => !themes[name].dark))(
    '%s draws primary text in the primary colour itself',
    (name) => {
      const theme = themes[name];
      expect([theme.primaryText, theme.brandInk]).toEqual([theme.colors.primary, '#2f1c6a']);
    },
  );
});
