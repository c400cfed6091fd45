/**
 * `npm run db -- [--port 9000] [--seed FILE] [--data FILE] [--rules FILE]`: runs the local
 * database until SIGINT or SIGTERM.
 */
import { parseArgs } from 'node:util';

import { startServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '9000' },
    seed: { type: 'string' },
    data: { type: 'string' },
    rules: { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`local database: invalid port ${values.port}`);
  process.exit(2);
}

// A development server should outlive a fault in one request; the fault is still shown.
process.on('uncaughtException', (error) =>
  console.error(`local database: unexpected error: ${error.stack}`),
);

startServer({ port, seed: values.seed, data: values.data, rules: values.rules }).then(
  (server) => {
    console.log(`listening on ${server.url}`);
    let stopping = false;
    const stop = () => {
      if (stopping) return;
      stopping = true;
      server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(`local database: ${error.message}`);
    process.exit(1);
  },
);
