// Proves the Android and iOS bundles build (catches web-only imports).
import { rmSync } from 'node:fs';
import path from 'node:path';
import { root, run } from './lib.mjs';

for (const platform of ['android', 'ios']) {
  const out = path.join(root, `dist-${platform}`);
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', out]);
  rmSync(out, { recursive: true, force: true });
}
