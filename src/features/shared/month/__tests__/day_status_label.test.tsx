/*
 * Checks how a day's status label is split at its first ' - ' into a chip text and a name, and how
 * DayStatusLabel draws the two. The first block tests the split alone. The second renders the
 * label inside a theme and checks the one-line chip, the name's line limit and the case without a
 * name.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppTheme, AppThemeProvider } from '../../../../core/theme';
import { DayStatus, DaySummary } from '../../../../data/models/day';
import { localDate } from '../../../../data/models/json';
import { DayStatusLabel, dayStatusParts } from '../day_status_label';

describe('dayStatusParts', () => {
  test.each([
    ['Feriado - Confraternização Universal', 'Feriado', 'Confraternização Universal'],
    ['Abono - Atestado médico', 'Abono', 'Atestado médico'],
    // Only the first separator splits: the rest is one name.
    ['Feriado - Aniversário da cidade - municipal', 'Feriado', 'Aniversário da cidade - municipal'],
    ['Completo', 'Completo', undefined],
    ['Sem alocação', 'Sem alocação', undefined],
    // Nothing on one side of the separator: the label stays whole in the chip.
    ['Feriado - ', 'Feriado - ', undefined],
    [' - Natal', ' - Natal', undefined],
    ['Meio-dia', 'Meio-dia', undefined],
  ])('%p: chip %p, named %p', (label, status, detail) => {
    // toEqual ignores undefined properties, so a label without a name passes whether detail is
    // left out or set to undefined. 'Meio-dia' stays whole because its hyphen has no spaces around
    // it.
    expect(dayStatusParts(label)).toEqual(detail === undefined ? { status } : { status, detail });
  });
});

describe('DayStatusLabel', () => {
  const holiday = new DaySummary({
    date: localDate(2027, 1, 1),
    status: DayStatus.holiday,
    statusLabel: 'Feriado - Dia Nacional de Zumbi e da Consciência Negra',
  });

  test.each([
    ['wraps as far as it needs', undefined],
    ['wraps up to the lines it is given', 3],
  ])('a holiday shows its status in the chip and its name whole under it, and %s', async (_, lines) => {
    render(
      <AppThemeProvider theme={AppTheme.dark(false)}>
        <DayStatusLabel day={holiday} detailLines={lines} />
      </AppThemeProvider>,
    );
    // Lets updates that follow the first render settle before the tree is read.
    await act(async () => {});
    expect(screen.getByText('Feriado').props.numberOfLines).toBe(1);
    const name = screen.getByTestId('day-status-detail');
    expect(name).toHaveTextContent('Dia Nacional de Zumbi e da Consciência Negra');
    // Without detailLines the limit is undefined, which React Native's Text takes as no limit.
    expect(name.props.numberOfLines).toBe(lines);
    expect(name).toHaveStyle({ color: '#ffffff' });
  });

  test('a day whose label names nothing has the chip alone', async () => {
    render(
      <AppThemeProvider theme={AppTheme.light(false)}>
        <DayStatusLabel day={new DaySummary({ date: localDate(2027, 1, 2), status: DayStatus.weekend })} />
      </AppThemeProvider>,
    );
    await act(async () => {});
    // The summary has no statusLabel, so this text comes from the weekend status itself.
    expect(screen.getByText('Folga')).toBeTruthy();
    expect(screen.queryByTestId('day-status-detail')).toBeNull();
  });
});
