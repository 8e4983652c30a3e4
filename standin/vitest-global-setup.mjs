// Unit-test runner hook: one stand-in on a free port for the specs that speak
// real HTTP to it. They read its address with inject('standinUrl').
import { createStandin } from './server.mjs';

export default async function setup(project) {
  const standin = createStandin();
  await new Promise((resolve) => standin.apiServer.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${standin.apiServer.address().port}`;
  standin.ctx.uploadAddress = `${url}/school/assets/upload/`;
  project.provide('standinUrl', url);
  return () => new Promise((resolve) => standin.apiServer.close(resolve));
}
