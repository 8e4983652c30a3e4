// School-server routes of the shell: schools, sign-in, password, profile, notifications.

const DAY = 24 * 60 * 60;

/** A reply with its own status (otherwise 200 with the value as JSON). */
export const reply = (status, body) => ({ standinReply: true, status, body });

/**
 * Returns the stored object itself, so a caller's changes last until the next reset; an unknown
 * name gives undefined, which callers must test for.
 */
export function findUser(state, username) {
  return state.users.find((u) => u.data_user.username === username);
}

export function register(app, ctx) {
  // Needs no claims, because the login form has to send a school's code before any token exists.
  app.school('GET', 'C_Pilih_Sekolah/all_sekolah', () => ctx.state.schools);

  app.school('POST', 'C_Auth/login', ({ form }) => {
    const user = findUser(ctx.state, form?.username);
    const school = ctx.state.schools.find(
      (s) => s.kode_sekolah === form?.kode_sekolah && s.id_yayasan === form?.yayasan,
    );
    // An unknown user, a wrong password and an unmatched school all get the same answer, with
    // status 200.
    if (!user || user.password !== form?.password || !school)
      return { status: false, message: 'NIS atau password salah' };
    // Token times count seconds while Date.now() counts milliseconds. The token lasts 30 * 86,400
    // = 2,592,000 seconds. Other routes read data_user.id_user from the claims, so that shape must
    // stay.
    const now = Math.floor(Date.now() / 1000);
    const token = ctx.signToken({
      iat: now,
      exp: now + 30 * DAY,
      group: user.group,
      kode_sekolah: school.kode_sekolah,
      data_user: user.data_user,
      data_kelas: user.data_kelas,
    });
    return { status: true, token };
  });

  app.school('GET', 'C_Change_Password/check', ({ query, claims }) => {
    if (!claims) return reply(401, { status: false });
    const user = findUser(ctx.state, query.username);
    // The double negation turns a missing user into false, so the answer is a bare true or false.
    return !!user && user.password === query.password;
  });

  app.school('POST', 'C_Change_Password/change', ({ form, claims }) => {
    if (!claims) return reply(401, { status: false });
    const user = findUser(ctx.state, form?.username);
    // An empty new password is refused like an unknown user, and the stored one stays.
    if (!user || !form?.password) return false;
    user.password = form.password;
    return true;
  });

  app.school('GET', 'C_Profil/profile', ({ query, claims }) => {
    if (!claims) return reply(401, { status: false });
    const user = findUser(ctx.state, query.username);
    if (!user) return { status: false, data: null };
    return { status: true, data: profileOf(user) };
  });

  app.school('POST', 'C_Profil/update_profile', ({ json, claims }) => {
    if (!claims) return reply(401, { status: false });
    const user = findUser(ctx.state, json?.username);
    if (!user || !json?.data) return { status: false };
    // The name lives in data_user and everything else in profile. Left in rest, it would be stored
    // twice, and the copy in profile would hide later changes to data_user.nama.
    const { nama, ...rest } = json.data;
    if (typeof nama === 'string') user.data_user.nama = nama;
    Object.assign(user.profile, rest);
    return { status: true, data: profileOf(user) };
  });

  app.school('DELETE', 'C_Notifikasi/delete_notification', () => ({ status: true }));

  app.school('POST', 'C_Notifikasi/update_notification_by_user', ({ form, claims }) => {
    if (!claims) return reply(401, { status: false });
    // Marks all notifications of that user at once, which brings their unread_badges count to 0.
    for (const n of ctx.state.notifications) if (n.user_id === form?.user_id) n.is_read = '1';
    return true;
  });

  app.school('GET', 'C_Notifikasi/notification_list', ({ query }) => ({
    status: true,
    data: ctx.state.notifications.filter((n) => n.user_id === query.user_id),
  }));

  app.school('GET', 'C_Notifikasi/unread_badges', ({ query }) => ({
    status: true,
    unread: ctx.state.notifications.filter((n) => n.user_id === query.user_id && n.is_read === '0').length,
  }));
}

/**
 * Profile fields are spread last, so a key there wins over the two before it. The result is a new
 * object, separate from the stored user.
 */
function profileOf(user) {
  return { username: user.data_user.username, nama: user.data_user.nama, ...user.profile };
}
