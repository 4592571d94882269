import os from 'node:os';
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

async function main() {
  const app = buildServer({ logRequests: process.env.QUIET !== '1' });
  await app.listen({ port, host });
  console.log(`Torvan demo server: http://${host}:${port}/`);
  // A wildcard address can't be opened from another device, so the external IPv4 addresses are
  // printed as well.
  if (host === '0.0.0.0' || host === '::') {
    for (const list of Object.values(os.networkInterfaces())) {
      for (const a of list ?? [])
        if (a.family === 'IPv4' && !a.internal)
          console.log(`  on this network: http://${a.address}:${port}/`);
    }
  }
  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
