/*
 * Checks how class and grade replies of unknown shape become display rows, without any request.
 */
import { gradeRows, kelasEntries } from './grades-by-type';

describe('grades by type', () => {
  it('builds one class entry per class, "Kelas " + level + blank + stream', () => {
    // An empty stream and a missing one give the same label, trailing blank included, and a
    // numeric level is turned into text.
    expect(
      kelasEntries([
        { id_kelas: '61', tingkat: '6', jurusan: '', nama_kelas: '6A' },
        { id_kelas: '71', tingkat: '7', nama_kelas: '7A' },
        { id_kelas: '101', tingkat: 10, jurusan: 'IPA', nama_kelas: 'X IPA 1' },
      ]),
    ).toEqual([
      { idKelas: '61', tingkat: 'Kelas 6 ', namaKelas: '6A' },
      { idKelas: '71', tingkat: 'Kelas 7 ', namaKelas: '7A' },
      { idKelas: '101', tingkat: 'Kelas 10 IPA', namaKelas: 'X IPA 1' },
    ]);
  });

  // A single record outside a list counts as no list, so it is dropped too.
  it.each([[null], ['Tidak ada kelas'], [{ id_kelas: '71' }]])(
    'a class reply %j that is no list has no entries',
    (reply) => {
      expect(kelasEntries(reply)).toEqual([]);
      expect(gradeRows(reply)).toEqual([]);
    },
  );
});
