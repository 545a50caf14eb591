/*
 * Mounts the detail sheet on one rejected justification built from JSON and checks the texts and
 * the colour it derives from it.
 */
import { screen, within } from '@testing-library/react-native';

import { Justification } from '../../../data/models/justification';
import { renderScreen, unmountScreens } from '../../../state/testing/screen_test';
import { makeTestScope } from '../../../state/testing/test_scope';
import { JustificationDetailSheet } from '../justification_detail';

// Jest hoists this call above the imports, so the factory loads the mock with require rather than
// use an imported name.
jest.mock('expo-router', () => require('../../../state/testing/router_mock').routerMock());

afterEach(unmountScreens);

/**
 * The extra fields are spread last, so they win over the defaults.
 */
const j = (extra: Record<string, unknown>) =>
  Justification.fromJson({ id: 9, start_date: '2025-03-10', type: 'Atraso', reason: 'Outros', ...extra });

test('the detail: protocol, period, the coordinator answer in red for a rejection, items and files', async () => {
  await renderScreen(
    <JustificationDetailSheet
      justification={j({
        end_date: '2025-03-12',
        status: 'rejected',
        reviewer_note: 'Sem comprovante',
        created_at: '2025-03-13T09:00:00-03:00',
        description: '  ',
        items: [{ date: '2025-03-10', punch: 'saida', adjustment_type: 'Atraso' }],
        attachments: [{ name: 'foto.jpg' }],
      })}
      onClose={jest.fn()}
    />,
    makeTestScope().scope,
  );
  const detail = within(screen.getByTestId('justification-detail'));
  expect(detail.getByText('Protocolo 9 · enviada em 13/03/2025')).toBeOnTheScreen();
  expect(detail.getByText('10/03/2025 a 12/03/2025')).toBeOnTheScreen();
  expect(detail.getByText('Resposta do coordenador: Sem comprovante')).toBeOnTheScreen();
  // The last two hex digits are the opacity: 1a is 26 of 255, about a tenth, over the red dc2626.
  expect(detail.getByTestId('coordinator-answer')).toHaveStyle({ backgroundColor: '#dc26261a' });
  expect(detail.getByText('10/03/2025 · Saída da tarde')).toBeOnTheScreen();
  expect(detail.getByText('foto.jpg')).toBeOnTheScreen();
  // The description holds only spaces, which counts as none, so its heading must be absent too.
  expect(detail.queryByText('Detalhes')).toBeNull();
});
