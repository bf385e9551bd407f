import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { buildServer } from './app';
import { readSettings } from './settings';

const { host, port, options } = readSettings(process.env);

/** A random value made once per checkout and kept out of the repository. */
function localSecret(name: string): string {
  const file = `server/.local/${name}`;
  if (!existsSync(file)) {
    mkdirSync('server/.local', { recursive: true });
    writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
  }
  return readFileSync(file, 'utf8').trim();
}

if (!options.proxyTarget) {
  // The demo keeps its key pairs across restarts, so a signed-in phone stays signed in; and its
  // picture links, which the phone has stored.
  options.keySeed ||= localSecret('key-seed');
  options.storageSecret ||= localSecret('storage-secret');
}
const app = await buildServer(options);
const address = await app.listen({ host, port });
const shown = new URL(address);
if (shown.hostname === '0.0.0.0' || shown.hostname === '[::]') shown.hostname = 'localhost';

console.log(`Stagehop is running at ${shown.origin}/`);
if (!existsSync(options.staticDir ?? 'dist'))
  console.log('The client is not built yet: run "npm run build" first.');
if (options.proxyTarget) {
  console.log(
    `API requests go through to ${new URL(options.proxyTarget).origin}; sign in with an account of that server.`,
  );
} else {
  console.log(`Demo sign-in: ${options.demoEmail} / ${options.demoPassword}`);
  console.log(`Second account: ${options.secondEmail} / ${options.secondPassword}`);
}
if (options.testMode) console.log('Test mode: fault injection at /__test/faults.');
