// Small helpers shared by the npm scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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
