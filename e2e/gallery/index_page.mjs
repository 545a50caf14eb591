// The gallery's index.html: every screen in route order, each state on one row with its light and
// dark pictures side by side and their names; the states that failed, with why and where it stopped.

const escape = (text) =>
  String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * The picture box of 195 by 422 is half of the 390×844 a screen is taken at, so the proportions
 * hold. A pair is 402 wide (two of 195, four borders of 1 and the gap of 8); the limit of 406
 * makes long notes wrap instead of widening the figure.
 */
const STYLE = `
  body { font: 14px/1.4 system-ui, sans-serif; margin: 24px; background: #fafafa; color: #111; }
  h1 { margin: 0 0 4px; }
  nav { margin: 12px 0 24px; columns: 4; }
  nav a { display: block; }
  section { margin: 0 0 40px; }
  h2 { border-bottom: 2px solid #ccc; padding-bottom: 4px; }
  h2 small { color: #666; font-weight: normal; }
  .states { display: flex; flex-wrap: wrap; gap: 24px; }
  figure { margin: 0; background: #fff; border: 1px solid #ddd; border-radius: 8px; padding: 8px; }
  figcaption { font-weight: 600; margin-bottom: 6px; }
  .pair { display: flex; gap: 8px; }
  .pair a { text-align: center; font-size: 11px; color: #555; text-decoration: none; }
  .pair img { display: block; width: 195px; height: 422px; border: 1px solid #ccc; margin-bottom: 2px; }
  .failed { border-color: #dc2626; background: #fef2f2; max-width: 420px; }
  .failed pre { white-space: pre-wrap; font-size: 12px; }
  .notes { color: #92400e; font-size: 12px; max-width: 406px; }
`;

/**
 * The paths go into the page as given, so a relative one is resolved from the folder of
 * index.html. The default for notes covers a missing value, not null.
 */
function figure({ state, files, notes = [] }) {
  const pictures = ['light', 'dark']
    .map(
      (theme) =>
        `<a href="${escape(files[theme])}"><img loading="lazy" src="${escape(files[theme])}" alt="${escape(
          `${state}, ${theme}`,
        )}">${escape(files[theme])}</a>`,
    )
    .join('');
  // Notes are escaped one by one before the join, so the line breaks between them stay markup.
  const noted = notes.length ? `<div class="notes">${notes.map(escape).join('<br>')}</div>` : '';
  return `<figure><figcaption>${escape(state)}</figcaption><div class="pair">${pictures}</div>${noted}</figure>`;
}

/**
 * The file is null when the scene had no page yet or the screenshot itself failed; the error then
 * stands without a picture.
 */
function failure({ state, error, file }) {
  const where = file
    ? `<div class="pair"><a href="${escape(file)}"><img src="${escape(file)}" alt="where it stopped">where it stopped</a></div>`
    : '';
  return `<figure class="failed"><figcaption>${escape(state)}: failed</figcaption><pre>${escape(error)}</pre>${where}</figure>`;
}

/** The page for `screens` (key, title, route) and what the run gave: pictures and failures. */
export function indexPage({ screens, pictures, failures, seconds, startedAt }) {
  const known = new Set(screens.map((s) => s.key));
  // A key that has results but is not in the screens list still gets a section, after the routed
  // ones, with the key as its title.
  const extra = [...new Set([...pictures, ...failures].map((p) => p.screen))].filter((k) => !known.has(k));
  const all = [...screens, ...extra.map((key) => ({ key, title: key, route: '' }))];
  // A run narrowed to some scenes leaves most screens without results; those get neither a section
  // nor a link.
  const shown = all.filter(
    (s) => pictures.some((p) => p.screen === s.key) || failures.some((f) => f.screen === s.key),
  );
  const sections = shown.map((s) => {
    const mine = pictures.filter((p) => p.screen === s.key).map(figure);
    // A scene that stops midway shows up twice: here with its error, and above with the pictures
    // it took before stopping.
    const failed = failures.filter((f) => f.screen === s.key).map(failure);
    return `<section id="${escape(s.key)}"><h2>${escape(s.title)} <small>${escape(s.route)}</small></h2><div class="states">${[
      ...failed,
      ...mine,
    ].join('')}</div></section>`;
  });
  const nav = shown
    .map((s) => {
      const bad = failures.some((f) => f.screen === s.key) ? ' ⚠' : '';
      return `<a href="#${escape(s.key)}">${escape(s.title)}${bad}</a>`;
    })
    .join('');
  // A state counts once but has a light and a dark picture, so 40 states give 80 pictures.
  const summary =
    `${pictures.length} states (${pictures.length * 2} pictures) of ${shown.length} screens, ` +
    `${failures.length} failed; ${Math.round(seconds)} s, ${startedAt}`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Screen gallery</title><style>${STYLE}</style></head>
<body><h1>Screen gallery</h1><div>${escape(summary)}</div><nav>${nav}</nav>${sections.join('\n')}</body></html>
`;
}
