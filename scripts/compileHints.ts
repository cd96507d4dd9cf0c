// Chromium compiles a script's functions lazily: each one on the main thread when it is first
// called, which on a slow phone is most of the long tasks of start-up (every module of the
// entry script runs before the first screen, and React's renderer on the first render). A
// script that opens with this comment has all its functions compiled ahead instead, on a
// background thread while it streams in. Only the scripts the page starts with carry it: the
// screens' chunks keep lazy compilation, most of their code runs only when the cook goes there.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts the page loads itself, as paths inside the build. */
export function startupScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map((m) => m[1]!);
}

/** Moves a source map down one line, for the line put before its script. */
function shiftMap(file: string): void {
  if (!existsSync(file)) return;
  const map = JSON.parse(readFileSync(file, 'utf8'));
  if (Array.isArray(map.sections)) for (const section of map.sections) section.offset.line += 1;
  else map.mappings = `;${map.mappings}`;
  writeFileSync(file, JSON.stringify(map));
}

/** Puts the hint at the top of each start-up script once; the scripts hinted. */
export function hintStartupScripts(dir: string): string[] {
  const hinted: string[] = [];
  for (const name of startupScripts(dir)) {
    const file = join(dir, name);
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    shiftMap(`${file}.map`);
    hinted.push(name);
  }
  return hinted;
}
