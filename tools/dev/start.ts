/**
 * `npm start`: the local database with the demo data and the app's development server (a
 * development build with source maps that reloads the page on every edit) together. Extra
 * arguments go to the database (e.g. `npm start -- --data .local/app-data.json`, so that demo
 * edits survive a restart). Ctrl-C stops both.
 */
import { resolve } from 'node:path';

import { launch } from './launcher';

const ROOT = resolve(import.meta.dirname, '../..');
const databaseArgs = process.argv.slice(2);
const portAt = databaseArgs.indexOf('--port');
const databasePort = portAt >= 0 ? Number(databaseArgs[portAt + 1]) : 9000;
const APP_PORT = 8100;

const running = launch({
  cwd: ROOT,
  database: {
    port: databasePort,
    // node itself runs the server (through tsx's loader), so that its PID is the server's own.
    command: process.execPath,
    args: ['--import', 'tsx', 'tools/local-database/cli.ts', ...databaseArgs],
    probePath: '/.json?ns=zorvan-qa&shallow=true',
  },
  app: {
    port: APP_PORT,
    command: process.execPath,
    args: [
      'node_modules/@angular/cli/bin/ng.js',
      'serve',
      '--configuration',
      'development',
      '--port',
      String(APP_PORT),
      '--host',
      '127.0.0.1',
    ],
  },
  restartDatabase: ['npm run db', ...(databaseArgs.length ? ['--', ...databaseArgs] : [])].join(
    ' ',
  ),
});

process.on('SIGINT', () => running.stop());
process.on('SIGTERM', () => running.stop());
void running.done.then((code) => process.exit(code));
