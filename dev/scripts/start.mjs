/**
 * `npm start`: builds the web app, then serves it with the local services.
 *
 * The script ends its children with itself: SIGINT or SIGTERM sent to this process
 * (or to npm, which execs it) alone, not to its group, ends the build or the services
 * too, so the port is free once the script has gone; so does the end of its parent.
 * The services run as one Node process (tsx as a loader, no npx or tsx wrapper in
 * between) that also ends when this script vanishes without a signal of its own (its
 * IPC channel closes).
 *
 * `SKIP_WEB_BUILD=1` serves what dist/ (or `DIST_DIR`) holds without building; the
 * script's own test uses it.
 */
import { spawn } from 'node:child_process';

import { webBuildCommand } from './buildWeb.mjs';

/** How long a child may take to end after the signal before it is killed outright. */
const GRACE_MS = 5000;

let current = null;
let stopping = false;

/** `group`: the child leads a process group of its own, which is ended as a whole. */
function run(command, args, options, group) {
  const child = spawn(command, args, { ...options, detached: group });
  child.group = group;
  current = child;
  return new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(`could not start ${command}:`, error);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      current = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function end(child, signal) {
  try {
    process.kill(child.group ? -child.pid : child.pid, signal);
  } catch {
    // It has already ended.
  }
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  const child = current;
  if (!child) process.exit(0);
  end(child, signal);
  setTimeout(() => end(child, 'SIGKILL'), GRACE_MS).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// Whatever ends this script, the current child goes with it.
process.on('exit', () => current && end(current, 'SIGKILL'));
// Started by npm, which may itself be ended without passing a signal on: once the
// parent has gone, this script stops as if it had been signalled.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop('SIGTERM'), 500).unref();

async function main() {
  if (process.env.SKIP_WEB_BUILD !== '1') {
    // The build is a tree (npx, the Expo CLI and its workers): one group, ended at once.
    const [command, args, options] = webBuildCommand();
    const code = await run(command, args, options, true);
    if (stopping) process.exit(1);
    if (code !== 0) {
      console.error('web build failed');
      process.exit(code);
    }
  }
  const code = await run(
    process.execPath,
    ['--import', 'tsx', 'dev/services/main.ts'],
    {
      stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
      env: process.env,
    },
    false,
  );
  process.exit(stopping ? 0 : code);
}

void main();
