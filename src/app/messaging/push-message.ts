import { KeyValueStore } from '../core/device/ports';

/** A tag value goes out with the JSON type it came with. */
export type TagValue = string | number;

export interface TagCondition {
  field: 'tag';
  key: string;
  relation: '=';
  value: TagValue;
}

export interface FilterSeparator {
  operator: 'AND';
}

export type PushFilterEntry = TagCondition | FilterSeparator;

/** The body of a push request: exactly these members, in this order. */
export interface PushMessage {
  app_id: string;
  contents: { en: string };
  filters: PushFilterEntry[];
}

export const ANNOUNCEMENT_TEXT = 'Informasi Baru';
export const MESSAGE_TEXT = 'Pesan Baru';

function condition(key: string, value: TagValue): TagCondition {
  return { field: 'tag', key, relation: '=', value };
}

/** Conditions joined by "AND" separators: condition, separator, condition, ... */
export function tagFilter(...conditions: [key: string, value: TagValue][]): PushFilterEntry[] {
  const entries: PushFilterEntry[] = [];
  conditions.forEach(([key, value], i) => {
    if (i > 0) entries.push({ operator: 'AND' });
    entries.push(condition(key, value));
  });
  return entries;
}

/** Reaches the students of one class in the sender's school and foundation. */
export function announcementFilter(idKelas: TagValue, kodeSekolah: TagValue, yayasan: TagValue): PushFilterEntry[] {
  return tagFilter(['idKelas', idKelas], ['kodeSekolah', kodeSekolah], ['yayasan', yayasan]);
}

/** Reaches one user's devices in the sender's school and foundation. */
export function messageFilter(idUser: TagValue, kodeSekolah: TagValue, yayasan: TagValue): PushFilterEntry[] {
  return tagFilter(['idUser', idUser], ['kodeSekolah', kodeSekolah], ['yayasan', yayasan]);
}

export function pushMessage(appId: string, text: string, filters: PushFilterEntry[]): PushMessage {
  return { app_id: appId, contents: { en: text }, filters };
}

/** The sender's school and foundation codes as sign-in stored them, read in this order. */
export async function readSchoolCodes(storage: KeyValueStore): Promise<{ kodeSekolah: TagValue; yayasan: TagValue }> {
  const kodeSekolah = (await storage.get<TagValue>('kodeSekolah')) ?? '';
  const yayasan = (await storage.get<TagValue>('yayasan')) ?? '';
  return { kodeSekolah, yayasan };
}
