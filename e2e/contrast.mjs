// Colour checks of what the browser draws: the contrast of two computed colours, a filled button's
// label against its fill, and a screen's page colour in either theme.
import assert from 'node:assert/strict';

/** The theme's page colour, as the browser reports a computed background. */
export const PAGE_BACKGROUND = {
  light: 'rgb(245, 246, 251)', // 0xFFF5F6FB
  dark: 'rgb(15, 13, 31)', // 0xFF0F0D1F
};

/**
 * The app's frame has reached `theme`'s page colour: the blend between themes sets every colour of
 * its last frame at once, so this is the end of the fade.
 */
export async function waitForTheme(page, theme) {
  await page.waitForFunction((expected) => {
    const frame = document.querySelector('[data-testid="app-frame"]');
    return frame !== null && getComputedStyle(frame).backgroundColor === expected;
  }, PAGE_BACKGROUND[theme]);
}

/** The app follows the system scheme and fades to the new theme: this waits until the fade is over. */
export async function switchTheme(page, theme) {
  await page.emulateMedia({ colorScheme: theme });
  await waitForTheme(page, theme);
}

/** [r, g, b, a] of a computed colour: `rgb()`/`rgba()` as browsers report them, or `#rrggbb`. */
export function parseCssColor(text) {
  const hex = /^#([0-9a-f]{6})$/i.exec(text.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i.exec(text.trim());
  if (!fn) throw new Error(`not a colour: ${text}`);
  const alpha = fn[4] === undefined ? 1 : fn[4].endsWith('%') ? parseFloat(fn[4]) / 100 : Number(fn[4]);
  return [Number(fn[1]), Number(fn[2]), Number(fn[3]), alpha];
}

function luminance([r, g, b]) {
  const lin = (c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The contrast ratio (1 to 21) of colour A drawn on colour B. A translucent A is laid over B first;
 * B must be opaque.
 */
export function contrastRatio(cssColorA, cssColorB) {
  const back = parseCssColor(cssColorB);
  if (back[3] < 1) throw new Error(`the background must be opaque: ${cssColorB}`);
  const [r, g, b, a] = parseCssColor(cssColorA);
  const front = [r, g, b].map((c, i) => c * a + back[i] * (1 - a));
  const [hi, lo] = [luminance(front), luminance(back)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `layers` (topmost first, the last one opaque) laid over each other, as one `rgb()` colour. */
export function flatten(layers) {
  const [bottom, ...above] = [...layers].reverse().map(parseCssColor);
  if (bottom[3] < 1) throw new Error(`no opaque background under ${layers.join(', ')}`);
  const [r, g, b] = above.reduce(
    (under, [lr, lg, lb, la]) => [lr, lg, lb].map((c, i) => c * la + under[i] * (1 - la)),
    bottom.slice(0, 3),
  );
  return `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
}

/**
 * The colours drawn under `el`, from it up to the first opaque one, topmost first (for `flatten`);
 * run in the page: `flatten(await locator.evaluate(backgroundsUp))`.
 */
export function backgroundsUp(el) {
  const found = [];
  for (let at = el; at; at = at.parentElement) {
    const bg = getComputedStyle(at).backgroundColor;
    const alpha = /rgba\(.*,\s*([\d.]+)\)$/.exec(bg);
    if (alpha && Number(alpha[1]) === 0) continue;
    found.push(bg);
    if (!alpha || Number(alpha[1]) === 1) break;
  }
  return found;
}

/**
 * The label of the filled button named `name` against what is drawn under it (its fill, with any
 * translucent state layers over it) reaches 4.5:1. The button must be enabled: a disabled one is
 * faded on purpose.
 */
export async function expectReadableFilledButton(page, name) {
  const button = page.getByRole('button', { name, exact: true }).first();
  await button.waitFor();
  const labelEl = await button.evaluateHandle((el, text) => {
    const leaves = [...el.querySelectorAll('*')].filter(
      (e) => e.children.length === 0 && e.textContent.trim() === text,
    );
    return leaves[0] ?? el;
  }, name);
  const label = await labelEl.evaluate((el) => getComputedStyle(el).color);
  const layers = await labelEl.evaluate(backgroundsUp);
  await labelEl.dispose();
  const disabled = await button.evaluate((el) => el.getAttribute('aria-disabled') === 'true');
  assert.equal(disabled, false, `"${name}" is disabled`);
  const fill = flatten(layers);
  const ratio = contrastRatio(label, fill);
  assert.ok(ratio >= 4.5, `"${name}": label ${label} on ${fill} is ${ratio.toFixed(2)}:1`);
  return ratio;
}

/**
 * The computed background of the element with `testId` is the page colour of `theme`. A change of
 * theme fades in, so the colour is read again until the fade has reached it (or a fade's time has
 * long passed, even on a loaded machine).
 */
export async function expectPageBackground(page, testId, theme) {
  const root = page.locator(`[data-testid="${testId}"]:visible`).first();
  await root.waitFor();
  const read = () => root.evaluate((el) => getComputedStyle(el).backgroundColor);
  const deadline = Date.now() + 10_000;
  let background = await read();
  while (background !== PAGE_BACKGROUND[theme] && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
    background = await read();
  }
  assert.equal(background, PAGE_BACKGROUND[theme], `${testId} in the ${theme} theme`);
}

/** The theme's surface colour: cards, sheets and dialogs. */
export const SURFACE = {
  light: 'rgb(255, 255, 255)', // 0xFFFFFFFF
  dark: 'rgb(27, 23, 51)', // 0xFF1B1733
};

/** The theme's text colour. */
const TEXT = {
  light: 'rgb(17, 24, 39)', // 0xFF111827
  dark: 'rgb(255, 255, 255)',
};

/** The corners of the shared dialog frame (the toolkit's dialog shape). */
const DIALOG_RADIUS = '28px';

/**
 * The dialog with `testId` and `title` is drawn in the shared dialog frame: on the theme's surface
 * colour (not the toolkit's tinted one) with the frame's corners, its title in the text colour at
 * weight 600.
 */
export async function expectDialogFrame(page, testId, title, theme) {
  const heading = page.getByTestId(testId).getByText(title, { exact: true });
  await heading.waitFor();
  const drawn = await heading.evaluate((el, id) => {
    let surface;
    let radius;
    for (let at = el.parentElement; at && !surface; at = at.parentElement) {
      const { backgroundColor, borderTopLeftRadius } = getComputedStyle(at);
      if (backgroundColor !== 'rgba(0, 0, 0, 0)') [surface, radius] = [backgroundColor, borderTopLeftRadius];
      if (at.dataset.testid === id) break;
    }
    const { fontFamily, color } = getComputedStyle(el);
    return { surface, radius, fontFamily, color };
  }, testId);
  assert.deepEqual(
    drawn,
    { surface: SURFACE[theme], radius: DIALOG_RADIUS, fontFamily: 'Sora_600SemiBold', color: TEXT[theme] },
    `"${title}" in the ${theme} theme`,
  );
}
