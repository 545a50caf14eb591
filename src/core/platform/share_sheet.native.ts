import { Platform, Share } from 'react-native';

import { type ShareSheet, sharedUrl } from './share_sheet_types';

const systemShareSheet: ShareSheet = {
  async share(link) {
    const url = sharedUrl(link.url);
    // Android's dialog has no link field: the address travels inside the message.
    const content =
      Platform.OS === 'android'
        ? { title: link.title, message: `${link.title}\n${url}` }
        : { title: link.title, message: link.title, url };
    await Share.share(content, { dialogTitle: link.title, subject: link.title });
  },
};

export function createShareSheet(): ShareSheet {
  return systemShareSheet;
}
