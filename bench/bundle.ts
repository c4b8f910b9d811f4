// Size of the JavaScript of a build: what the first screen loads (the entry script of
// index.html and its modulepreload links) and all JS files, raw and gzip.
// Usage: npx tsx bench/bundle.ts   (BENCH_DIST=dist)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(process.env.BENCH_DIST ?? 'dist');

interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(file: string): Size {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function sum(files: string[]): Size {
  return files.map(sizeOf).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function allJs(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return allJs(path);
    return /\.(m?js)$/.test(name) ? [path] : [];
  });
}

/** Local script addresses of the entry (type=module src) and the modulepreload links, in page order. */
export function firstScreenScripts(html: string): string[] {
  const found: string[] = [];
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  for (const tag of tags) {
    const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
    const isScript = /^<script/i.test(tag) && attr('type') === 'module' && attr('src');
    const isPreload = /^<link/i.test(tag) && attr('rel') === 'modulepreload' && attr('href');
    const address = isScript ? attr('src') : isPreload ? attr('href') : undefined;
    if (address && !/^[a-z]+:\/\//i.test(address) && !found.includes(address)) found.push(address);
  }
  return found;
}

function main(): void {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) {
    console.info(`bench/bundle: no build at ${dist} (run npm run build first); nothing measured`);
    return;
  }
  const scripts = firstScreenScripts(readFileSync(index, 'utf8'))
    .map((address) => join(dist, address.replace(/^\.?\//, '').split(/[?#]/)[0]))
    .filter((file) => existsSync(file));
  const first = sum(scripts);
  const everything = allJs(dist);
  const total = sum(everything);
  console.info(`bench/bundle: ${relative(process.cwd(), dist) || '.'}`);
  for (const file of scripts) {
    const size = sizeOf(file);
    console.info(
      `  ${relative(dist, file).padEnd(48)} ${kb(size.raw).padStart(12)} ${kb(size.gzip).padStart(12)} gzip`,
    );
  }
  console.info(`first screen JS (${scripts.length} files): ${kb(first.raw)} raw, ${kb(first.gzip)} gzip`);
  console.info(`all JS (${everything.length} files):        ${kb(total.raw)} raw, ${kb(total.gzip)} gzip`);
}

try {
  main();
} catch (failure) {
  console.info(`bench/bundle: stopped: ${String(failure)}`);
}
process.exit(0);
