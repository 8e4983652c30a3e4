// The first launch's screen (the school picker) is a lazy chunk that start-up
// opens only after it has read the stored state, and its chunk imports more
// chunks: fetched one after the other, that chain delays the first screen.
// After a build this adds a modulepreload link for those chunks and everything
// they import to index.html, so the browser fetches and compiles them beside
// the start-up code; they run only when used.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const PRELOADED = ['src/app/pages/pilih-sekolah/pilih-sekolah.page.ts'];

/** The chunks to preload: those holding `sources` and their static imports, less the start-up files. */
export function chunksFor(outputs, sources, initial) {
  const found = [];
  const walk = (file) => {
    if (found.includes(file) || initial.includes(file)) return;
    found.push(file);
    for (const i of outputs[file].imports) if (i.kind === 'import-statement') walk(i.path);
  };
  for (const source of sources) {
    const chunk = Object.keys(outputs).find((file) => file.endsWith('.js') && source in outputs[file].inputs);
    if (!chunk) throw new Error(`no chunk holds ${source}`);
    walk(chunk);
  }
  return found;
}

/** Rewrites `<dist>/browser/index.html`; needs the build's `<dist>/stats.json` (ng build --stats-json), then removes it. */
export function preloadFirstScreen(dist) {
  const stats = join(dist, 'stats.json');
  const index = join(dist, 'browser', 'index.html');
  if (!existsSync(stats)) throw new Error(`${stats} is missing: build with --stats-json`);
  const { outputs } = JSON.parse(readFileSync(stats, 'utf8'));
  rmSync(stats);
  const html = readFileSync(index, 'utf8');
  const initial = [...html.matchAll(/<script src="([^"]+\.js)" type="module"><\/script>/g)].map((m) => m[1]);
  const files = chunksFor(outputs, PRELOADED, initial);
  // The stats describe the files written; a name that is not there means they no longer do.
  const missing = files.filter((file) => !existsSync(join(dist, 'browser', file)));
  if (missing.length) throw new Error(`the build's stats name files it did not write: ${missing.join(', ')}`);
  const links = files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  writeFileSync(index, html.replace('</body>', `${links}</body>`));
}
