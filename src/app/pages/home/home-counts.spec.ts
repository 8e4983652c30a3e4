/*
 * Checks the badge functions against replies of mixed shapes, where undefined stands for a badge
 * that is not set.
 */
import { announcementBadge, bellBadge, messageBadge, unreadAnnouncements } from './home-counts';

describe('home badges', () => {
  it.each([
    [
      'only entries whose is_read is the text "0"',
      [{ is_read: '0' }, { is_read: 0 }, { is_read: '1' }, { is_read: '0' }, { is_read: null }, {}],
      2,
    ],
    ['no announcements (0)', 0, 0],
    ['a reply that is no list', { is_read: '0' }, 0],
    ['an empty list', [], 0],
  ])('counts %s', (_name, reply, count) => {
    // In the first row the number 0, null and a missing field do not count, which leaves 2 of 6
    // entries.
    expect(unreadAnnouncements(reply)).toBe(count);
  });

  it('sets the announcement badge only above 0', () => {
    expect(announcementBadge([{ is_read: '0' }])).toBe(1);
    expect(announcementBadge([{ is_read: '1' }])).toBeUndefined();
  });

  it.each([
    [3, '3'],
    ['2', '2'],
    [0, undefined],
    ['Tidak ada pesan', undefined],
    [null, undefined],
  ])('message count %j shows %j', (reply, shown) => {
    // toBe tells '3' from 3, so a number must come back as text. 'Tidak ada pesan' converts to NaN
    // and null to 0, and neither is above 0.
    expect(messageBadge(reply)).toBe(shown);
  });

  it.each([
    [2, 2],
    [0, undefined],
    [undefined, undefined],
  ])('unread notifications %j show %j', (unread, shown) => {
    expect(bellBadge(unread)).toBe(shown);
  });
});
