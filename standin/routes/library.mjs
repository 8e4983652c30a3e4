// School-server routes of the library.

export function register(app, ctx) {}
