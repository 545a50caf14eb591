import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import { PontoApp } from '../src/app';
import { main } from '../src/main';
import type { AppScope } from '../src/state/providers/scope';

// The router starts at /home; the redirect rules show the splash until the session is restored.
export const unstable_settings = { initialRouteName: '(employee)' };

export default function RootLayout() {
  const [scope, setScope] = useState<AppScope>();
  useEffect(() => {
    void main().then(setScope);
  }, []);
  // Nothing renders before the preferences are open.
  if (!scope) return null;
  return (
    <PontoApp scope={scope}>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
    </PontoApp>
  );
}
