// No imports: jest.mock factories require this file while modules are still being set up.

/**
 * The router as screen tests see it, for
 * `jest.mock('expo-router', () => require('<path>/state/testing/router_mock').routerMock())`:
 * every navigation is a mock; the page can go back and cannot be dismissed unless a test says so.
 */
export function routerMock() {
  const router = {
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    dismissTo: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: jest.fn(() => false),
    setParams: jest.fn(),
  };
  return {
    router,
    useRouter: () => router,
    useLocalSearchParams: jest.fn(() => ({})),
    usePathname: jest.fn(() => '/'),
    useFocusEffect: jest.fn(),
    useIsFocused: jest.fn(() => true),
    Redirect: () => null,
  };
}
