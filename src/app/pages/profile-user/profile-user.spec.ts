/*
 * Checks the two comparison functions behind the profile's unsaved-changes question, without
 * creating the component. The tables centre on the line between an empty text and a missing value.
 */
import { hasUnsavedChanges, sameValue } from './profile-user.page';

describe('profile unsaved changes', () => {
  it.each([
    ['the same text', 'Ani', 'Ani', true],
    ['different texts', 'Ani', 'Ana', false],
    ['both null', null, null, true],
    ['null and not set', null, undefined, true],
    ['an empty text and null', '', null, false],
    ['an empty text and not set', '', undefined, false],
    ['a text and null', 'x', null, false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(sameValue(a, b)).toBe(equal);
    // Run with the arguments swapped too, because the result must not depend on which side is the
    // loaded one.
    expect(sameValue(b, a)).toBe(equal);
  });

  const loaded = {
    nama: 'Ani',
    jenis_kelamin: 'P',
    tempat_lahir: null,
    tanggal_lahir: '2012-04-17',
    alamat: 'Jl. Mawar',
    kota: 'Bandung',
    agama: 'Islam',
  };
  // Lacks agama, which the loaded record has: a field outside the editable six must not count as a
  // change.
  const same = {
    nama: 'Ani',
    jenis_kelamin: 'P',
    tempat_lahir: null,
    tanggal_lahir: '2012-04-17',
    alamat: 'Jl. Mawar',
    kota: 'Bandung',
  };

  it.each([
    ['nothing changed', same, false],
    ['a field loaded as null typed into and cleared', { ...same, tempat_lahir: '' }, true],
    ['the kota field, even where it is not shown', { ...same, kota: 'Bogor' }, true],
  ])('%s: asks is %s', (_name, values, asks) => {
    expect(hasUnsavedChanges(values, loaded)).toBe(asks);
  });
});
