/*
 * Starts the app through main() and keeps the scope it resolves to, which PontoApp then gives to
 * the router's stack.
 */
import { useEffect, useState } from 'react';

import { PontoApp } from '../src/app';
import { SplashScreen } from '../src/features/shell/splash_screen';
import { type AppScope, main } from '../src/main';
import { RootStack } from '../src/router/session_gate';

export default function RootLayout() {
  const [scope, setScope] = useState<AppScope>();
  useEffect(() => {
    // The empty dependency list ties main() to mounting; the render that setScope causes does not
    // start it again.
    void main().then(setScope);
  }, []);
  // Nothing renders before the preferences are open.
  if (!scope) return null;
  return (
    <PontoApp scope={scope}>
      <RootStack holding={<SplashScreen />} />
    </PontoApp>
  );
}
