/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { CONTENT_PATHS } from '../src/Network/Content';
import { LOGIN_PATHS } from '../src/Network/Login';
import { STARTUP_DOCUMENT } from '../src/Network/StartUp';

// The import graph's direction is checked by the lint step; this checks what it cannot see.
const SRC = path.join(__dirname, '..', 'src');
const SCREENS = path.join(SRC, 'Screens');
const THEME = path.join(SRC, 'Theme');
/**
 * Taken from the network modules' own tables, so a path added there is looked for here too.
 */
const SERVER_PATHS = [
  ...Object.values(CONTENT_PATHS),
  ...Object.values(LOGIN_PATHS),
  STARTUP_DOCUMENT,
];

/**
 * Goes down into each folder and returns the full path of its .ts and .tsx files. Tests are left
 * out, so they may spell out paths and colours; a .d.ts file still counts.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every quoted text that is, or starts with, one of the server's paths. */
function serverPathsIn(text: string): string[] {
  // The closing quote must be the same as the opening one, and no space or other quote may come
  // between. With no match at all, match gives null, hence the empty list.
  const quoted = text.match(/(['"`])\/[^'"`\s]*\1/g) ?? [];
  // Without the check on the next character, '/postscript' would pass for '/posts'.
  return quoted
    .map((q) => q.slice(1, -1))
    .filter((p) =>
      SERVER_PATHS.some((s) => p === s || p.startsWith(s + '/') || p.startsWith(s + '?')),
    );
}

it('finds a server path in a quoted text, and only there', () => {
  expect(serverPathsIn(`url="/video_cat" a /posts b '/posts?page=2' "/postscript"`)).toEqual([
    '/video_cat',
    '/posts?page=2',
  ]);
});

it('no screen names a server path: screens ask the network modules by name', () => {
  const found = sources(SCREENS).flatMap((file) =>
    serverPathsIn(fs.readFileSync(file, 'utf8')).map(
      (p) => `${path.relative(SCREENS, file)}: ${p}`,
    ),
  );
  expect(found).toEqual([]);
});

// A quoted colour code: '#FFF', "#FFFFFF", '#FFFFFF80'.
const COLOUR_CODE = /(['"])#(?:[0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\1/g;

it('colours are named in the theme, not spelled out elsewhere', () => {
  // Tries the pattern first, on six, three and eight digits; the unquoted fourth code must not
  // count. Otherwise a pattern that matched nothing would let the check below pass.
  expect(`color="#FFFFFF" '#abc' "#FF0000B2" #ffffff`.match(COLOUR_CODE)).toHaveLength(3);
  // The separator after the theme folder keeps a sibling whose name merely begins the same from
  // being skipped too.
  const found = sources(SRC)
    .filter((file) => !file.startsWith(THEME + path.sep))
    .flatMap((file) =>
      (fs.readFileSync(file, 'utf8').match(COLOUR_CODE) ?? []).map(
        (code) => `${path.relative(SRC, file)}: ${code}`,
      ),
    );
  expect(found).toEqual([]);
});
