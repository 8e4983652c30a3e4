// Small helpers shared by the npm scripts.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preloadFirstScreen } from './preload.mjs';

// Every build merges the start-up code into one initial file rather than a
// chain of small shared chunks (Angular's chunk optimizer; only optimised builds).
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

export function must(cmd, args, env) {
  const status = run(cmd, args, env);
  if (status !== 0) process.exit(status);
}

export function start(cmd, args, env = {}) {
  return spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}

/** Installs the dependencies when a fresh checkout lacks them. */
export function ensureInstalled() {
  if (!existsSync(join(root, 'node_modules/.package-lock.json'))) must('npm', ['ci', '--no-audit', '--no-fund']);
}

export const ng = join(root, 'node_modules/.bin/ng');
export const playwright = join(root, 'node_modules/.bin/playwright');
export const prettier = join(root, 'node_modules/.bin/prettier');

/** The one line a busy port gives: the port and the variable that moves it. */
export function busyPortLine(port, variable) {
  return `Port ${port} is in use (another server or checkout?): set ${variable} to a free port.`;
}

/** Exits with one line when a port the run needs is taken; `ports` maps each variable to its port. */
export async function ensurePortsFree(ports) {
  for (const [variable, port] of Object.entries(ports)) {
    const free = await new Promise((resolve) => {
      const probe = createServer()
        .once('error', () => resolve(false))
        .listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (!free) {
      console.error(busyPortLine(port, variable));
      process.exit(1);
    }
  }
}

/** ng build with the given arguments into `dist`, then the first screen's chunks preloaded (scripts/preload.mjs). */
export function buildApp(args, dist) {
  must(ng, ['build', '--stats-json', ...args]);
  preloadFirstScreen(join(root, dist));
}
