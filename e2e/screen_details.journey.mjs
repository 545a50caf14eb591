// Details of screens that a main road passes without looking: a dialog's frame, a badge's place,
// a title bar, a ring's colour, a heading's line, and the pages for an address or a list that is not
// there.
import assert from 'node:assert/strict';

import { backgroundsUp, contrastRatio, expectDialogFrame, flatten, switchTheme } from './contrast.mjs';
import { journeys } from './harness.mjs';
import { untilStill } from './settle.mjs';
import { drawSignature, openSignIn, shots, signInEmployee, submitEmployee } from './steps.mjs';

const { journey, world: current } = journeys();

const ANA = '318.274.650-26';
const BRUNO = '427.193.508-50'; // in company 12: a document to send and a delivery to sign
const HELENA = '735.216.940-70'; // hired, with the transport-voucher term still to sign
const THEMES = ['light', 'dark'];

/** Runs `check(theme)` in the light and then the dark theme, and leaves the page light. */
async function inBothThemes(page, check) {
  // One theme at a time, each check finished before the next switch. A check that throws skips the
  // return to light, so only a passing run hands the page on in the light theme.
  for (const theme of THEMES) {
    await switchTheme(page, theme);
    await check(theme);
  }
  await switchTheme(page, 'light');
}

/** The vertical centre of what `locator` draws. */
async function middle(locator) {
  // A box at y 100 with height 24 gives 112. The box is null for an element that is not visible,
  // which fails here, and it is read at that instant, so callers let the screen settle first.
  const box = await locator.boundingBox();
  return box.y + box.height / 2;
}

journey("the profile: count badges on the rows' centre line, and the rating dialog", async ({ phone }) => {
  const { page } = await signInEmployee(phone, current().web.url, BRUNO, { company: 12 });
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  await page.getByTestId('perfil-screen').waitFor();
  for (const [title, subtitle] of [
    ['Meus documentos', '1 pendente(s) de envio'],
    ['Meus EPIs', '1 entrega(s) para assinar'],
  ]) {
    // Named by its texts: the title, then the subtitle and the count.
    const row = page.getByRole('button', { name: new RegExp(`^${title} `) });
    await row.getByText(subtitle).waitFor();
    // Both measured where they stay, once the screen's entrance is over.
    await untilStill(page, row);
    // Exact, because a loose '1' would also match the subtitle, as in "1 pendente(s) de envio",
    // and a locator with two matches throws when measured.
    const badge = row.getByText('1', { exact: true });
    // Positive when the badge sits low, negative when it sits high: a badge centred at 131.5 in a
    // row centred at 132 gives -0.5, within the 1 px allowed.
    const offset = (await middle(badge)) - (await middle(row));
    assert.ok(Math.abs(offset) <= 1, `the badge of "${title}" sits ${offset.toFixed(1)} px off the centre`);
  }
  await page.getByText('Meus EPIs').scrollIntoViewIfNeeded();
  await shots(page, 'details-perfil-badges');

  await page.getByText('Avaliar o app').click();
  await page.getByTestId('rate-dialog').getByRole('button', { name: '4 estrelas' }).click();
  await inBothThemes(page, (theme) => expectDialogFrame(page, 'rate-dialog', 'Avalie o app', theme));
  await shots(page, 'details-rate-dialog');
});

journey('"Escolha a empresa" is drawn in the shared dialog frame', async ({ phone }) => {
  const { page } = await openSignIn(phone, current().web.url);
  // The document is submitted on its own, with no company handed over as in the profile journey,
  // so the page stops at the choice. The dialog stays open through both themes until company 12 is
  // clicked.
  await submitEmployee(page, BRUNO);
  await inBothThemes(page, (theme) =>
    expectDialogFrame(page, 'company-choice-dialog', 'Escolha a empresa', theme),
  );
  await shots(page, 'details-company-choice');
  await page.getByTestId('company-option-12').click();
  await page.waitForURL(/\/home$/);
});

journey('"Cadastro concluído!" is drawn in the shared dialog frame', async ({ phone }) => {
  const { page } = await signInEmployee(phone, current().web.url, HELENA);
  await page.getByTestId('registration-banner').click();
  await page.getByText('Assine o termo').waitFor();
  // The dialog is reached by really signing: the drawing and the tick go in before the send. Its
  // frame is checked before "Ir para o app" is clicked, as that leaves for /home.
  await drawSignature(page);
  await page.getByRole('checkbox').click();
  await page.getByTestId('vt-sign').click();
  await inBothThemes(page, (theme) =>
    expectDialogFrame(page, 'vt-finished-dialog', 'Cadastro concluído!', theme),
  );
  await shots(page, 'details-termo-vt-finished');
  await page.getByRole('button', { name: 'Ir para o app' }).click();
  await page.waitForURL(/\/home$/);
});

journey(
  'an unknown address: a titled page that says so, whose button goes to the start',
  async ({ phone }) => {
    const { page } = await signInEmployee(phone, current().web.url, ANA);
    // Within the running app, as a link inside it would open it (a cold load starts at home).
    await page.evaluate(() => {
      // `pushState` changes the address without firing any event, so the `popstate` is dispatched
      // by hand to make the app's router read the new path.
      window.history.pushState({}, '', '/nao-existe');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.getByRole('heading', { name: 'Página não encontrada' }).waitFor();
    await page.getByText('Este endereço não existe no app').waitFor();
    // An unknown address must not look like a failed load. The count does not wait, so it comes
    // after both texts of the page are on screen.
    assert.equal(await page.getByText('Não foi possível carregar').count(), 0);
    await shots(page, 'details-not-found');
    await page.getByRole('button', { name: 'Ir para o início' }).click();
    await page.waitForURL(/\/home$/);
    // Limited to what is visible, so a home screen kept mounted but hidden cannot satisfy the
    // wait.
    await page.locator('[data-testid="home-screen"]:visible').waitFor();
  },
);

journey(
  'notifications that failed to load offer the retry and nothing to mark read',
  { calls: [{ method: 'GET', path: '/notifications', status: 503 }] },
  async ({ phone, control }) => {
    // The list is read at sign-in already; every attempt fails until the rule is dropped.
    await control('fail', { path: '/notifications', method: 'GET', status: 503, times: 100 });
    const { page } = await signInEmployee(phone, current().web.url, ANA);
    await page.getByTestId('notifications-bell').click();
    await page.getByText('Não foi possível carregar').waitFor();
    // Read at once, which is sound only because the error text above shows that the screen has
    // drawn its failed state.
    assert.equal(await page.getByText('Marcar lidas').count(), 0);
    await shots(page, 'details-notifications-error');
    // The next attempt, the panel's or the container's own, brings the list and the button with it.
    await control('fail', undefined, 'DELETE');
    // No retry is clicked: with the rule gone, the list has to arrive by whichever attempt comes
    // next, within the locator's own timeout.
    await page.getByTestId('notifications-list').waitFor();
    await page.getByRole('button', { name: 'Marcar lidas' }).waitFor();
  },
);

journey('the Justificativas tab has the title bar of the other tabs', async ({ phone }) => {
  const { page } = await signInEmployee(phone, current().web.url, ANA);
  // Gives the look and place of the title on view. Headings of hidden tabs are filtered out, and
  // the wait for stillness keeps a title caught halfway through its entrance from giving a false
  // position.
  const titleOf = async (name) => {
    const heading = page.getByRole('heading', { name, exact: true }).locator('visible=true');
    await heading.waitFor();
    await untilStill(page, heading);
    return heading.evaluate((el) => {
      const { fontFamily, fontSize, color } = getComputedStyle(el);
      const { x, y } = el.getBoundingClientRect();
      // Whole pixels, so that 15.8 and 16.3 both become 16 and the deep comparison does not fail
      // on a fraction.
      return { fontFamily, fontSize, color, x: Math.round(x), y: Math.round(y) };
    });
  };
  await page.getByRole('tab', { name: /^Espelho/ }).click();
  // Kept as the reference before the tab changes, since only a visible heading can be read. Text
  // and width are left out because the two titles differ in wording.
  const espelho = await titleOf('Espelho de ponto');
  await page.getByRole('tab', { name: /^Justificar/ }).click();
  assert.deepEqual(await titleOf('Justificativas'), espelho);
  await page.locator('[data-testid^="justification-"]').first().waitFor();
  await shots(page, 'details-justificativas-title');
});

journey("the next punch's ring and glyph on the timeline are readable in either theme", async ({ phone }) => {
  const { page } = await signInEmployee(phone, current().web.url, ANA);
  const ring = page.locator('[data-testid="timeline-next-circle"]:visible');
  await ring.waitFor();
  await inBothThemes(page, async (theme) => {
    // Read anew in each theme. The glyph is the first descendant with no element children, whose
    // text colour is taken; a circle without any descendant would throw here.
    const drawn = await ring.evaluate((el) => ({
      ring: getComputedStyle(el).borderTopColor,
      glyph: getComputedStyle([...el.querySelectorAll('*')].find((e) => e.children.length === 0)).color,
    }));
    // `backgroundsUp` runs inside the page on the ring, and `flatten` turns its result into the
    // one background that both ratios are measured against.
    const under = flatten(await ring.evaluate(backgroundsUp));
    for (const part of ['ring', 'glyph']) {
      const ratio = contrastRatio(drawn[part], under);
      // The unrounded ratio is compared, so 2.996 fails even though the message prints it as
      // 3.00:1.
      assert.ok(ratio >= 3, `${theme}: the ${part} ${drawn[part]} on ${under} is ${ratio.toFixed(2)}:1`);
    }
  });
  await ring.scrollIntoViewIfNeeded();
  await shots(page, 'details-home-timeline');
});

journey(
  "the first access's busy button shows its ring on its fill in either theme",
  async ({ phone, control }) => {
    const { page } = await openSignIn(phone, current().web.url);
    await page.getByTestId('login-first-access').click();
    await page.getByTestId('first-access-phone').fill('11976543210');
    // The lookup gets no answer, so the button stays busy while it is looked at.
    await control('fail', { path: '/first-access/lookup', method: 'POST', hang: true });
    await page.getByTestId('first-access-continue').click();
    const ring = page.getByTestId('first-access-continue-busy');
    await ring.waitFor();
    // Confirms that the button is held by the pending lookup, so the colours below are those of
    // the busy state.
    assert.equal(await page.getByTestId('first-access-continue').isDisabled(), true);
    // The arc is the first layer, the ring itself included, whose top border has a width and is
    // not fully transparent. Computed styles write transparent as `rgba(0, 0, 0, 0)`, which the
    // comparison relies on.
    await inBothThemes(page, async (theme) => {
      // The arc is a border of one of the spinner's layers.
      const arc = await ring.evaluate(
        (el) =>
          [el, ...el.querySelectorAll('*')]
            .map((e) => getComputedStyle(e))
            .find((css) => parseFloat(css.borderTopWidth) > 0 && css.borderTopColor !== 'rgba(0, 0, 0, 0)')
            ?.borderTopColor,
      );
      const fill = flatten(await ring.evaluate(backgroundsUp));
      const ratio = contrastRatio(arc, fill);
      assert.ok(ratio >= 3, `${theme}: the ring ${arc} on ${fill} is ${ratio.toFixed(2)}:1`);
    });
    await shots(page, 'details-first-access-busy');
    // The lookup is still hanging and would not end by itself; closing the page drops it.
    await page.close();
  },
);

journey(
  "each EPI card's heading stays on one line beside or above its pill, and a long deliverer's line spans the card",
  async ({ phone, control }) => {
    // Set before the sign-in, so the deliveries are already long when the app first reads them.
    await control('long-texts', { person: 'bruno' });
    const { page } = await signInEmployee(phone, current().web.url, BRUNO, { company: 12 });
    await page.getByTestId('pending-epi-banner').click();
    await page.waitForURL(/\/epi$/);
    const headings = page.getByText(/^Entrega de \d\d\/\d\d\/\d+$/);
    await headings.first().waitFor();
    // Lines are the height divided by the line height, rounded: 48 px at 24 px a line gives 2.
    // `evaluateAll` does not wait and accepts an empty match, hence the wait for the first heading
    // above. A line height of `normal` would give NaN and fail the check.
    const lines = await headings.evaluateAll((els) =>
      els.map((el) => ({
        text: el.textContent,
        lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      })),
    );
    // Without this an empty or short list would pass the loop below with little or nothing
    // checked.
    assert.ok(lines.length >= 2, 'the seed has several deliveries');
    for (const heading of lines)
      assert.equal(heading.lines, 1, `"${heading.text}" takes ${heading.lines} lines`);

    // The line under the heading has the card's whole width, not a column beside the pill.
    const deliverer = page.getByText(/^Entregue por Almoxarifado Central do Edifício/);
    // Climbs from the line to the nearest ancestor whose test id starts with `epi-delivery-`, then
    // takes the room inside that card's first child: 343 px wide with 16 px of padding on each
    // side leaves 311. With no such ancestor `card` ends as null and the next read throws. The
    // locator must match exactly one line.
    const widths = await deliverer.evaluate((el) => {
      let card = el.parentElement;
      while (card && !card.dataset.testid?.startsWith('epi-delivery-')) card = card.parentElement;
      const inner = card.firstElementChild;
      const { paddingLeft, paddingRight } = getComputedStyle(inner);
      return {
        line: el.getBoundingClientRect().width,
        card: inner.getBoundingClientRect().width - parseFloat(paddingLeft) - parseFloat(paddingRight),
      };
    });
    // One pixel of slack covers fractions in the layout; a line squeezed into a column beside the
    // pill would fall short by far more.
    assert.ok(Math.abs(widths.line - widths.card) <= 1, `the line is ${widths.line} px of ${widths.card}`);
    await shots(page, 'details-epi-headings');
  },
);
