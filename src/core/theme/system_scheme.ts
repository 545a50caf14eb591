// The phone's light or dark setting. On the phone the operating system reports each change; the
// browser's stand-in is in system_scheme.web.ts.
export { useColorScheme as useSystemColorScheme } from 'react-native';
