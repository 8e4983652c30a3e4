import { DataService } from '../data.service';
import { KeyValueStore } from '../core/device/ports';
import { InformasiPost, PesanPost } from './messaging-records';
import {
  ANNOUNCEMENT_TEXT,
  announcementFilter,
  MESSAGE_TEXT,
  messageFilter,
  readSchoolCodes,
  TagValue,
} from './push-message';

/** How a post and its push ended: `stored` tells whether the server kept the post. */
export type SendOutcome =
  { stored: false; pushed: false } | { stored: true; pushed: false } | { stored: true; pushed: true };

const NOT_STORED = { stored: false, pushed: false } as const;

async function push(
  data: DataService,
  storage: KeyValueStore,
  text: string,
  filter: typeof announcementFilter,
  target: TagValue,
): Promise<SendOutcome> {
  try {
    const { kodeSekolah, yayasan } = await readSchoolCodes(storage);
    await data.sendNotification(text, filter(target, kodeSekolah, yayasan));
    return { stored: true, pushed: true };
  } catch {
    // Stored, but nobody was told; the push is not repeated.
    return { stored: true, pushed: false };
  }
}

/** Posts an announcement; only a reply of exactly true counts as stored and is pushed to the class. */
export async function postAnnouncement(
  data: DataService,
  storage: KeyValueStore,
  record: InformasiPost,
): Promise<SendOutcome> {
  let reply: unknown;
  try {
    reply = await data.postInformasi(record);
  } catch {
    return NOT_STORED;
  }
  if (reply !== true) return NOT_STORED;
  return push(data, storage, ANNOUNCEMENT_TEXT, announcementFilter, record.idKelas);
}

/** Posts a message and, whatever the server replied, pushes it to the recipient. */
export async function postMessage(data: DataService, storage: KeyValueStore, record: PesanPost): Promise<SendOutcome> {
  try {
    await data.postPesan(record);
  } catch {
    return NOT_STORED;
  }
  return push(data, storage, MESSAGE_TEXT, messageFilter, record.idPenerima);
}
