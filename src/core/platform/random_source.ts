// Browsers and Node have Web Crypto already; the phone installs expo-crypto (random_source.native.ts).
export function installPlatformRandom(): void {}
