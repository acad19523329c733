/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** A port that is free right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Whether something can listen on the port (nothing else holds it). */
function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Resolves once the output holds the text. */
function waitForOutput(child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes(text)) {
        child.stdout!.off('data', onData);
        resolve();
      }
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) =>
      reject(new Error(`ended with ${code} before "${text}":\n${seen}`)),
    );
  });
}

/**
 * Resolves when the output pipe closes: every process that inherited it (the start
 * script and all that it started) has ended.
 */
const allEnded = (child: ChildProcess) =>
  new Promise<void>((resolve) => child.once('close', () => resolve()));

describe('stopping the start command', () => {
  let dist: string;
  let started: ChildProcess[] = [];
  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'start-test-'));
  });
  afterAll(() => {
    // Whatever a failed case left behind: its whole group goes.
    for (const child of started) {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    rmSync(dist, { recursive: true, force: true });
  });

  const launchers: Record<string, [string, string[]]> = {
    'npm start': ['npm', ['start']],
    'the start script': [process.execPath, ['dev/scripts/start.mjs']],
  };
  it.each([
    ['npm start', 'SIGTERM'],
    ['npm start', 'SIGINT'],
    ['npm start', 'SIGKILL'],
    ['the start script', 'SIGTERM'],
    ['the start script', 'SIGINT'],
    ['the start script', 'SIGKILL'],
  ] as const)(
    '%s ends the local services with itself on %s and frees the port',
    async (launcher, signal) => {
      const port = await freePort();
      const [command, args] = launchers[launcher]!;
      const child = spawn(command, args, {
        cwd: root,
        // A group of its own, so the test can clean up; the signal goes to the script alone.
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, PORT: String(port), DIST_DIR: dist, SKIP_WEB_BUILD: '1' },
      });
      started.push(child);
      const ended = allEnded(child);
      await within(30000, 'the services listen', waitForOutput(child, `127.0.0.1:${port}`));
      expect(await canListen(port)).toBe(false);

      child.kill(signal);
      await within(15000, 'the script and its children end', ended);
      expect(await canListen(port)).toBe(true);
      started = started.filter((c) => c !== child);
    },
    60000,
  );
});
