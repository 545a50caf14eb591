/*
 * Pins the wording of relativeAge on both sides of each change of unit, and the icon and colour
 * that kindLook gives for each key.
 */
import { NotificationKind } from '../../../data/models/notifications';
import { kindLook, relativeAge } from '../notification_texts';

/**
 * Months count from 0, so this is 20 March 2024. Forty days back crosses the leap day: 20 days to
 * 29 February, 20 more to 9 February.
 */
const now = new Date(2024, 2, 20, 15, 30, 0);
/**
 * A negative ms gives a time after now.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('relativeAge', () => {
  test.each([
    ['in the future', -5 * MIN, 'agora'],
    ['just now', 0, 'agora'],
    ['59 seconds', 59 * SEC, 'agora'],
    ['1 minute', MIN, 'há 1 min'],
    ['59 minutes 59 seconds', 59 * MIN + 59 * SEC, 'há 59 min'],
    ['60 minutes', HOUR, 'há 1 h'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MIN, 'há 23 h'],
    ['1 day', DAY, 'há 1 dia'],
    ['1 day 23 hours', DAY + 23 * HOUR, 'há 1 dia'],
    ['2 days', 2 * DAY, 'há 2 dias'],
    ['6 days 23 hours', 6 * DAY + 23 * HOUR, 'há 6 dias'],
    ['7 days', 7 * DAY, '13/03/2024'],
    ['40 days', 40 * DAY, '09/02/2024'],
  ])('%s ago', (_, elapsed, text) => {
    // Units are cut, not rounded: 59 min 59 s stays "há 59 min". From 7 days on the date takes
    // over.
    expect(relativeAge(ago(elapsed), now)).toBe(text);
  });
});

describe('kindLook', () => {
  // Both spellings of the document request must give one look.
  test.each([
    ['punch', 'fingerprint', 'punch'],
    ['justification', 'comment-text-outline', 'warning'],
    ['document', 'wallet-outline', 'info'],
    ['document_request', 'file-upload-outline', 'warning'],
    ['documentRequest', 'file-upload-outline', 'warning'],
    ['notice', 'bullhorn-outline', 'brand'],
    ['device', 'cellphone', 'success'],
    ['epi', 'shield-check-outline', 'warning'],
    ['system', 'information-outline', undefined],
    ['holiday', 'information-outline', undefined],
    [undefined, 'information-outline', undefined],
  ])('kind %s: %s', (key, icon, color) => {
    expect(kindLook(NotificationKind.fromKey(key))).toEqual({ icon, ...(color ? { color } : {}) });
  });
});
