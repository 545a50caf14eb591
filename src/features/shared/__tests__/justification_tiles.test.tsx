/*
 * Renders the three justification tiles in a test scope and checks their texts, colours and
 * presses. The models are built through fromJson from snake_case keys, so the cases run through
 * the parsing too. renderTile mounts a tile and hands back the launcher read from the same scope,
 * which is how a press can be checked against what was opened. Screens are unmounted after each
 * test, so no tile is left for the next one to find.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeUrlLauncher } from '../../../core/platform/url_launcher_fake';
import { AppTheme } from '../../../core/theme';
import { Attachment } from '../../../data/models/identity';
import { JustificationItem, JustificationResult } from '../../../data/models/justification';
import { urlLauncherProvider } from '../../../state/providers/device_services';
import { renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { makeTestScope } from '../../../state/testing/test_scope';
import { AttachmentTile, JustificationItemTile, JustificationResultCard } from '../justification_tiles';

/** Text in a status colour, as the light theme draws it. */
const INK = AppTheme.light(false).statusText;

/**
 * A case's own keys are spread last, so it can blank or replace a label. No excused flag is set
 * here, which leaves the undecided look as the default.
 */
const result = (extra: Record<string, unknown>) =>
  JustificationResult.fromJson({
    outcome_label: 'Abonado',
    classification_label: 'Atestado médico',
    balance_label: 'Saldo: +08:00',
    pay_label: 'Sem desconto',
    dsr_label: 'DSR mantido',
    ...extra,
  })!;

const MUTED = AppTheme.light(false).appStyle.muted;

// The glyphs' font loads after the first render: the tile is read once it has settled.
async function renderTile(ui: React.ReactElement) {
  const t = makeTestScope();
  await renderScreen(ui, t.scope);
  // The cast relies on the test scope supplying the fake launcher under this provider; its opened
  // and refused lists are what the attachment cases read.
  return { launcher: t.scope.read(urlLauncherProvider) as FakeUrlLauncher };
}

afterEach(() => {
  unmountScreens();
  jest.clearAllMocks();
});

describe('JustificationResultCard', () => {
  // The third column is an ink colour or the word 'muted', resolved in the body. The fourth lists
  // the lines that must show. A blank pay_label drops out of the card, and a pending approval
  // keeps just the classification although excused is true.
  test.each([
    [
      'excused',
      { excused: true },
      INK.success,
      ['Atestado médico', 'Saldo: +08:00', 'Sem desconto', 'DSR mantido'],
    ],
    [
      'not excused',
      { excused: false, pay_label: '' },
      INK.danger,
      ['Atestado médico', 'Saldo: +08:00', 'DSR mantido'],
    ],
    ['pending approval', { excused: true, pending_approval: true }, 'muted', ['Atestado médico']],
    ['no excused flag', {}, 'muted', ['Atestado médico', 'Saldo: +08:00', 'Sem desconto', 'DSR mantido']],
  ])('%s', async (_name, extra, colour, lines) => {
    await renderTile(<JustificationResultCard result={result(extra)} />);
    const card = within(screen.getByTestId('justification-result'));
    expect(card.getByText('Abonado')).toHaveStyle({ color: colour === 'muted' ? MUTED : colour });
    for (const line of lines) expect(card.getByText(line)).toBeOnTheScreen();
    // The labels a case does not expect must be absent. For the pending case these are the
    // balance, pay and DSR lines; for the one not excused, 'Sem desconto' alone.
    const all = ['Atestado médico', 'Saldo: +08:00', 'Sem desconto', 'DSR mantido'];
    for (const line of all.filter((l) => !lines.includes(l))) expect(card.queryByText(line)).toBeNull();
    expect(card.getByText('Resultado')).toBeOnTheScreen();
  });

  test('compact leaves out the heading', async () => {
    await renderTile(<JustificationResultCard result={result({ excused: true })} compact />);
    expect(screen.queryByText('Resultado')).toBeNull();
    expect(screen.getByText('Abonado')).toBeOnTheScreen();
  });
});

describe('AttachmentTile', () => {
  test.each([
    ['a web address opens outside', 'https://files.example.com/a.pdf', ['https://files.example.com/a.pdf']],
    ['no address does nothing', undefined, []],
    ['a local or script address does nothing', 'javascript:alert(1)', []],
    ['an intent address does nothing', 'intent://x#Intent;end', []],
  ])('%s', async (_name, url, opened) => {
    const { launcher } = await renderTile(
      <AttachmentTile attachment={new Attachment('atestado.pdf', url)} />,
    );
    fireEvent.press(screen.getByTestId('attachment-tile'));
    expect(launcher.opened).toEqual(opened);
    // The tile tests the address before it calls the launcher, so a rejected one leaves both lists
    // empty.
    expect(launcher.refused).toEqual([]);
  });
});

describe('JustificationItemTile', () => {
  const item = (extra: Record<string, unknown>) =>
    JustificationItem.fromJson({
      date: '2025-03-10',
      punch: 'volta_almoco',
      adjustment_type: 'Atraso',
      reason: 'Outros',
      ...extra,
    });

  test('day, punch, details, raw status, the reviewer note in red when rejected, result and file', async () => {
    await renderTile(
      <JustificationItemTile
        item={item({
          expected_time: '13:05',
          note: 'Trânsito',
          status: 'rejected',
          status_raw: 'coordinator_rejected',
          reviewer_note: 'Sem comprovante',
          result: { outcome_label: 'Descontado', excused: false },
          attachment: { name: 'foto.jpg', url: 'https://x.example/foto.jpg' },
        })}
      />,
    );
    expect(screen.getByText('10/03/2025 · Retorno do almoço')).toBeOnTheScreen();
    expect(screen.getByText('Atraso · esperado 13:05 · Trânsito')).toBeOnTheScreen();
    // The chip's words follow the raw status, which also says who rejected, while the note's red
    // follows the plain status.
    expect(screen.getByText('Rejeitada pelo coordenador')).toBeOnTheScreen();
    expect(screen.getByText('Resposta do avaliador: Sem comprovante')).toBeOnTheScreen();
    // The tint is the danger red at 10% opacity: 0.1 of 255 is 25.5, rounded to 26, which is 1a in
    // hex.
    expect(screen.getByTestId('reviewer-note')).toHaveStyle({
      backgroundColor: '#dc26261a',
    });
    expect(screen.getByText('Descontado')).toBeOnTheScreen();
    // Inside an item the result card is drawn compact, so its heading must not appear.
    expect(screen.queryByText('Resultado')).toBeNull();
    expect(screen.getByText('foto.jpg')).toBeOnTheScreen();
  });

  test('no note, no expected time, no empty reviewer note box', async () => {
    // Empty strings count as missing: the details line is the adjustment type alone, with no
    // trailing separator, and no box is drawn for the reviewer's answer.
    await renderTile(<JustificationItemTile item={item({ note: '', reviewer_note: '' })} />);
    expect(screen.getByText('Atraso')).toBeOnTheScreen();
    expect(screen.getByText('Em análise')).toBeOnTheScreen();
    expect(screen.queryByText(/Resposta do avaliador/)).toBeNull();
    expect(screen.queryByTestId('attachment-tile')).toBeNull();
  });
});
