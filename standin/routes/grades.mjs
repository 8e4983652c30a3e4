// School-server routes of the grades and the academic calendar.

export function register(app, ctx) {}
