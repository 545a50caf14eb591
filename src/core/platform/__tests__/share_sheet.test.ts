import { Platform, Share } from 'react-native';

import { createShareSheet as createPhoneShareSheet } from '../share_sheet.native';
import { createShareSheet as createBrowserShareSheet } from '../share_sheet.web';
import { ShareRefused } from '../share_sheet_types';

/**
 * The spaces around the address are deliberate: both sheets are expected to pass it on trimmed.
 */
const link = { title: 'Folha de ponto março de 2025', url: ' https://srv.test/espelho.pdf ' };

describe('phone share sheet', () => {
  const share = jest.spyOn(Share, 'share');
  const os = Platform.OS;
  // The reset drops calls and answers left by the previous test, such as the rejection set further
  // down, before a normal share is scripted again.
  beforeEach(() => share.mockReset().mockResolvedValue({ action: Share.sharedAction }));
  afterEach(() => {
    Platform.OS = os;
  });

  test('on Android the address goes inside the message', async () => {
    Platform.OS = 'android';
    await createPhoneShareSheet().share(link);
    // Title and address are joined by a line break in the message, with no separate url field.
    expect(share).toHaveBeenCalledWith(
      { title: link.title, message: `${link.title}\nhttps://srv.test/espelho.pdf` },
      expect.anything(),
    );
  });

  test.each(['javascript:alert(1)', 'intent://x#Intent;end', ''])(
    'refuses %p without opening the dialog',
    async (url) => {
      await expect(createPhoneShareSheet().share({ ...link, url })).rejects.toBeInstanceOf(ShareRefused);
      // Being refused is not enough; the dialog must not have been opened either.
      expect(share).not.toHaveBeenCalled();
    },
  );

  test('a dialog that cannot open fails the share', async () => {
    share.mockRejectedValue(new Error('Activity unavailable'));
    await expect(createPhoneShareSheet().share(link)).rejects.toThrow('Activity unavailable');
  });
});

describe('browser share sheet', () => {
  const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const nav: { share?: (data: unknown) => Promise<void> } = {};
  // Configurable, so that afterEach can redefine or delete the property.
  beforeEach(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
  afterEach(() => {
    // Where the runtime had no navigator of its own there is no descriptor to restore, so the
    // property is deleted.
    if (had) Object.defineProperty(globalThis, 'navigator', had);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test('hands title and trimmed link to the browser; closing the dialog is no failure', async () => {
    const calls: unknown[] = [];
    nav.share = async (data: unknown) => {
      calls.push(data);
      // AbortError is the name browsers give the rejection when the person closes the share
      // dialog; share must still resolve.
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    };
    await createBrowserShareSheet().share(link);
    expect(calls).toEqual([{ title: link.title, url: 'https://srv.test/espelho.pdf' }]);
  });

  test('a browser without sharing says so in Portuguese', async () => {
    nav.share = undefined;
    await expect(createBrowserShareSheet().share(link)).rejects.toThrow(
      'Este navegador não permite compartilhar. Abra o aplicativo no celular.',
    );
  });
});
