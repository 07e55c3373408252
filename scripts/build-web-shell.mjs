// Makes an exported web build installable and usable offline: the web app
// manifest (name, colours, icons rendered from the brand SVG), the service
// worker with the list of this build's own files and a version made from their
// contents, and the two lines in index.html that name the manifest and colour.
// Run by scripts/build-web.sh after `expo export`: node scripts/build-web-shell.mjs <out>
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.resolve(root, process.argv[2] ?? 'dist');
// The theme's purple and the sign-in yellow (app.config.ts has the same pair).
const PURPLE = '#833B84';
const YELLOW = '#FDF9F1';
const ICON_SIZES = [192, 512];
// Files of the build that the app never asks for while it runs.
const LEFT_OUT = [/\.map$/, /^\.e2e-port$/, /^sw\.js$/, /^metadata\.json$/];

function filesUnder(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, base);
    return [path.relative(base, full).split(path.sep).join('/')];
  });
}

const iconSvg = fs.readFileSync(path.join(root, 'assets/brand/icon.svg'));
fs.mkdirSync(path.join(out, 'icons'), { recursive: true });
const icons = ICON_SIZES.map((size) => {
  const png = new Resvg(iconSvg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  const file = `icons/icon-${size}.png`;
  fs.writeFileSync(path.join(out, file), png);
  return { src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' };
});

const manifest = {
  name: 'Veskel',
  short_name: 'Veskel',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: YELLOW,
  theme_color: PURPLE,
  icons,
};
fs.writeFileSync(path.join(out, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

const indexFile = path.join(out, 'index.html');
let html = fs.readFileSync(indexFile, 'utf8');
if (!html.includes('rel="manifest"')) {
  html = html.replace(
    '</head>',
    `<link rel="manifest" href="/manifest.webmanifest"><meta name="theme-color" content="${PURPLE}"><link rel="apple-touch-icon" href="/icons/icon-192.png"></head>`,
  );
  fs.writeFileSync(indexFile, html);
}

// The worker and engine are asked for with their content hash in the query.
const sqliteManifest = JSON.parse(fs.readFileSync(path.join(out, 'sqlite/manifest.json'), 'utf8'));
const files = filesUnder(out).filter((f) => !LEFT_OUT.some((rule) => rule.test(f)));
const urls = files.map((f) => `/${f}`);
urls.push(sqliteManifest.worker, sqliteManifest.wasm);
const hash = createHash('sha256');
for (const f of files.sort()) hash.update(f).update(fs.readFileSync(path.join(out, f)));
const version = hash.digest('hex').slice(0, 16);

const template = fs.readFileSync(path.join(root, 'scripts/web-shell/sw.js'), 'utf8');
if (!template.includes('[/* __PRECACHE__ */]') || !template.includes("'__VERSION__'")) {
  throw new Error('scripts/web-shell/sw.js lost its placeholders: the worker would keep nothing');
}
const worker = template
  .replace('__VERSION__', version)
  .replace('[/* __PRECACHE__ */]', JSON.stringify([...new Set(urls)].sort()));
fs.writeFileSync(path.join(out, 'sw.js'), worker);
const bytes = files.reduce((sum, f) => sum + fs.statSync(path.join(out, f)).size, 0);
console.log(
  `web shell: ${urls.length} files kept offline (${(bytes / 1048576).toFixed(1)} MiB), version ${version}`,
);
