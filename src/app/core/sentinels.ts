/** The bare texts the school server answers instead of an empty list. */
export const EMPTY_LIST = {
  semester: 'Tidak ada semester',
  ulangan: 'Tidak ada ulangan',
  nilai: 'Tidak ada nilai',
  pesan: 'Tidak ada pesan',
  informasi: 'Tidak ada informasi',
  siswa: 'Tidak ada siswa',
} as const;

/** The reply, or the number 0 when it is the given empty-list text. */
export function zeroWhenEmpty<T>(reply: T | string, emptyText: string): T | 0 {
  return reply === emptyText ? 0 : (reply as T);
}
