/*
 * Checks the menu's two pure helpers with case tables: titles and their order for each group, and
 * the photo chosen for a named file, an empty or null name, and no user.
 */
import { menuEntries, photoOf } from './side-menu.page';

describe('side menu', () => {
  it.each([
    ['merchant', ['Profile', 'Balance Check', 'Change Password', 'Logout']],
    ['siswa', ['Profile', 'Change Password', 'Logout']],
    [null, ['Profile', 'Change Password', 'Logout']],
  ])('entries for %s', (group, titles) => {
    expect(menuEntries(group).map((e) => e.title)).toEqual(titles);
  });

  it.each([
    [{ foto: 'ani.png' }, 'https://x/upload/ani.png'],
    [{ foto: '' }, 'img/Photo-Profile.png'],
    [{ foto: null }, 'img/Photo-Profile.png'],
    [null, 'img/Photo-Profile.png'],
  ])('photo of %j', (user, photo) => {
    expect(photoOf(user, 'https://x/upload/')).toBe(photo);
  });
});
