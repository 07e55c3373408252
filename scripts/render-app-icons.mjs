#!/usr/bin/env node
// Renders the app identity (icon, adaptive icon layers, notification icon,
// splash picture) from the vector sources in assets/brand/ to the PNG files
// that app.config.ts names. The PNGs are committed so a phone build needs no
// renderer; `--check` renders in memory and fails when a committed PNG is
// missing or differs from its source, so the two cannot drift apart.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets/brand');
const outputDir = join(root, 'assets/images/app');

/** source file -> [output file, width in pixels] */
const targets = [
  ['icon.svg', 'icon.png', 1024],
  ['adaptive-foreground.svg', 'adaptive-foreground.png', 1024],
  ['adaptive-background.svg', 'adaptive-background.png', 1024],
  ['monochrome.svg', 'adaptive-monochrome.png', 1024],
  ['notification-icon.svg', 'notification-icon.png', 96],
  ['splash-icon.svg', 'splash-icon.png', 1024],
];

const check = process.argv.includes('--check');
const stale = [];
mkdirSync(outputDir, { recursive: true });
for (const [source, output, width] of targets) {
  const svg = readFileSync(join(sourceDir, source));
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  const target = join(outputDir, output);
  if (check) {
    if (!existsSync(target) || !readFileSync(target).equals(png)) stale.push(output);
  } else {
    writeFileSync(target, png);
    console.log(`${output} (${width} px)`);
  }
}
if (stale.length > 0) {
  console.error(
    `App icons out of date with assets/brand: ${stale.join(', ')}. Run node scripts/render-app-icons.mjs`,
  );
  process.exit(1);
}
