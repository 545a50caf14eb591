/*
 * Checks that the room reserved for messages at the bottom follows what is mounted: a tab bar, a
 * sheet over it, then neither.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme, AppThemeProvider } from '../../../theme';
import { useMessageBottomInset } from '../../common/message_area';
import { messageBottomInset, messageStore } from '../../common/messages';
import { BottomSheet } from '../bottom_sheet';

function TabBar() {
  useMessageBottomInset(72);
  return null;
}

function Page({ sheet }: { sheet: boolean }) {
  return (
    <AppThemeProvider theme={AppTheme.light(false)}>
      <TabBar />
      {sheet ? (
        <BottomSheet onDismiss={() => undefined}>
          <Text testID="sheet-content">Conteúdo</Text>
        </BottomSheet>
      ) : null}
    </AppThemeProvider>
  );
}

const inset = () => messageBottomInset(messageStore.getState());

test('messages keep clear of an open sheet, and of the tab bar again once it closes', () => {
  const view = render(<Page sheet />);
  // The panel has no testID, so it is found by its layout handler. Nothing is measured in tests,
  // so the height is sent by hand.
  const [sheet] = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function');
  fireEvent(sheet!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
  expect(inset()).toBe(300);
  view.rerender(<Page sheet={false} />);
  // The tab bar stayed mounted throughout, so its 72 counts again.
  expect(inset()).toBe(72);
  view.unmount();
  expect(inset()).toBe(0);
});
