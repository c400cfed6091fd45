/**
 * `npm run db -- [--port 9000] [--seed FILE] [--data FILE] [--rules FILE] [--max-namespaces N]
 * [--max-send-buffer BYTES] [--recover]`: runs the local database until SIGINT or SIGTERM.
 */
import { parseArgs } from 'node:util';

import { startServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '9000' },
    seed: { type: 'string' },
    data: { type: 'string' },
    rules: { type: 'string' },
    'max-namespaces': { type: 'string' },
    'max-send-buffer': { type: 'string' },
    recover: { type: 'boolean', default: false },
  },
});

/** The flag's whole number within [min, max], or undefined when it was not given; exits on bad input. */
function wholeNumber(name: string, text: string | undefined, min: number, max: number) {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (/^\d+$/.test(text) && value >= min && value <= max) return value;
  console.error(`local database: invalid ${name} ${text}`);
  process.exit(2);
}

const port = wholeNumber('port', values.port, 0, 65535);
const maxNamespaces = wholeNumber('--max-namespaces', values['max-namespaces'], 1, 1e6);
const maxSendBufferBytes = wholeNumber('--max-send-buffer', values['max-send-buffer'], 1, 2 ** 40);

// A development server should outlive a fault in one request; the fault is still shown.
process.on('uncaughtException', (error) =>
  console.error(`local database: unexpected error: ${error.stack}`),
);

startServer({
  port,
  seed: values.seed,
  data: values.data,
  recover: values.recover,
  rules: values.rules,
  maxNamespaces,
  maxSendBufferBytes,
}).then(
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
