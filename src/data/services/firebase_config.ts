import { isObject } from '../models/json';

/** The messaging project's options: the app's key, identifier, sender number and project name. */
export interface FirebaseProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

const KEYS = ['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const;

/**
 * Reads the EXPO_PUBLIC_FIREBASE_CONFIG setting: a JSON object with the four options. An empty
 * setting gives undefined (the native app may already be set up from google-services.json); a
 * malformed one fails, naming the setting but never echoing its value.
 */
export function parseFirebaseConfig(text: string | undefined): FirebaseProjectOptions | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('EXPO_PUBLIC_FIREBASE_CONFIG não é um JSON válido.');
  }
  if (!isObject(value)) throw new Error('EXPO_PUBLIC_FIREBASE_CONFIG deve ser um objeto JSON.');
  const missing = KEYS.filter((k) => typeof value[k] !== 'string' || value[k] === '');
  if (missing.length) throw new Error(`EXPO_PUBLIC_FIREBASE_CONFIG sem ${missing.join(', ')}.`);
  const o = value as Record<(typeof KEYS)[number], string>;
  return { apiKey: o.apiKey, appId: o.appId, messagingSenderId: o.messagingSenderId, projectId: o.projectId };
}
