import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Runs every *.bench.ts beside this file; each prints its own figures.
async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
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
