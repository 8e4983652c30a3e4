import { recordsOrNone } from '../../core/records';
/** Unread announcements: entries whose `is_read` is exactly the text "0"; a reply that is no list has none. */
export function unreadAnnouncements(reply: unknown): number {
  return recordsOrNone<{ is_read?: unknown }>(reply).filter((entry) => entry.is_read === '0').length;
}

/** The announcement badge: the count, or not set when there is none. */
export function announcementBadge(reply: unknown): number | undefined {
  const count = unreadAnnouncements(reply);
  return count > 0 ? count : undefined;
}

/** The message badge: the reply as text when it is a number above 0 ("Tidak ada pesan" is not). */
export function messageBadge(reply: unknown): string | undefined {
  return Number(reply) > 0 ? String(reply) : undefined;
}

/** The bell badge: `unread` when above 0. */
export function bellBadge(unread: unknown): number | undefined {
  const n = Number(unread);
  return n > 0 ? n : undefined;
}
