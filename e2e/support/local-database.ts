/**
 * Starts the local Realtime Database server beside the browser tests and talks to it as the
 * administrator over its REST API.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { workerPort } from './worker-ports';

const ROOT = resolve(import.meta.dirname, '../..');
/** The address the QA build of the app is configured with. */
export const DATABASE_PORT = 9000;
export const DATABASE_NAMESPACE = 'zorvan-qa';

export interface DatabaseOptions {
  port?: number;
  seed?: string;
  data?: string;
  rules?: string;
}

export class LocalDatabase {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  /**
   * Spawns the server and resolves once it prints its address. Without a port it takes the
   * address the app talks to: 9000, or in a browser test worker that worker's own.
   */
  static start(options: DatabaseOptions = {}): Promise<LocalDatabase> {
    const port = options.port ?? workerPort(DATABASE_PORT);
    // node itself runs the server (through tsx's loader), so that its PID is the server's own.
    const args = ['--import', 'tsx', 'tools/local-database/cli.ts', '--port', String(port)];
    for (const flag of ['seed', 'data', 'rules'] as const) {
      if (options[flag]) args.push(`--${flag}`, options[flag]);
    }
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    return new Promise((done, fail) => {
      let output = '';
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        if (match) {
          child.stdout?.off('data', onData);
          done(new LocalDatabase(child, match[1]));
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.once('exit', (code) => fail(new Error(`local database exited (${code}):\n${output}`)));
    });
  }

  /** Stops the server and waits until its port is free. */
  stop(): Promise<void> {
    if (this.child.exitCode !== null) return Promise.resolve();
    return new Promise((done) => {
      this.child.once('exit', () => done());
      this.child.kill('SIGTERM');
    });
  }

  private address(path: string, namespace: string): string {
    const clean = path.replace(/^\/+|\/+$/g, '');
    return `${this.url}/${clean}.json?ns=${encodeURIComponent(namespace)}`;
  }

  async request(
    method: 'GET' | 'PUT' | 'PATCH' | 'DELETE',
    path: string,
    body?: unknown,
    namespace = DATABASE_NAMESPACE,
  ): Promise<unknown> {
    const response = await fetch(this.address(path, namespace), {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text);
  }

  get(path: string, namespace?: string) {
    return this.request('GET', path, undefined, namespace);
  }
  put(path: string, value: unknown, namespace?: string) {
    return this.request('PUT', path, value, namespace);
  }
  patch(path: string, value: unknown, namespace?: string) {
    return this.request('PATCH', path, value, namespace);
  }
  delete(path: string, namespace?: string) {
    return this.request('DELETE', path, undefined, namespace);
  }

  /** Replaces the security rules, e.g. to deny reading one data set. */
  async setRules(rules: unknown, namespace = DATABASE_NAMESPACE): Promise<void> {
    const response = await fetch(`${this.url}/.settings/rules.json?ns=${namespace}`, {
      method: 'PUT',
      body: JSON.stringify(rules),
    });
    if (!response.ok) throw new Error(`PUT rules: ${response.status} ${await response.text()}`);
  }
}
