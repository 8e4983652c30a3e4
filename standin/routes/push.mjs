// The push service's REST endpoint: checks the key, records each push it is asked to send.
import { reply } from './shell.mjs';

export const PUSH_PATH = '/push/api/v1/notifications';

export function register(app, ctx) {
  app.route('POST', PUSH_PATH, ({ headers, json }) => {
    if (headers.authorization !== ctx.push.authorization) return reply(403, { errors: ['Access denied'] });
    if (!json || json.app_id !== ctx.push.appId) return reply(400, { errors: ['app_id not found'] });
    const id = `push-${ctx.state.pushes.length + 1}`;
    ctx.state.pushes.push({ id, message: json });
    return { id, recipients: 1 };
  });
}
