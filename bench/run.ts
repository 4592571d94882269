import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Runs every *.bench.ts beside this file; each prints its own figures.
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    // `npm run bench -- startup` runs only the benches whose names are given.
    .filter((name) => only.length === 0 || only.some((o) => name.startsWith(o)))
    .sort();
  for (const name of files) {
    console.log(`# ${name}`);
    const mod = (await import(pathToFileURL(join(__dirname, name)).href)) as {
      default?: () => unknown;
    };
    if (typeof mod.default !== 'function') throw new Error(`${name} exports no default function`);
    await mod.default();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
