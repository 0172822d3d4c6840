// Child processes that go away together: each runs in a process group of its own, so what it
// starts in turn (tsx and vite start further processes) is stopped with it.
import { spawn } from 'node:child_process';

const GRACE_MS = 5000;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

function groupAlive(child) {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const running = (child) => child.exitCode === null && child.signalCode === null;

/**
 * A supervisor of child processes. `run` starts a step and resolves with its exit code; `keep`
 * starts a server that must stay up, and its end stops everything. `stop(code)` ends every group
 * (SIGTERM, then SIGKILL for whatever is left after a grace period) and exits with `code`.
 * SIGINT, SIGTERM and SIGHUP to this process stop them all, so nothing is left holding a port.
 */
export function supervisor() {
  const children = [];
  let stopping;
  const stop = (code) =>
    (stopping ??= (async () => {
      const exits = children.map((child) =>
        running(child) ? new Promise((resolve) => child.once('exit', resolve)) : Promise.resolve(),
      );
      for (const child of children) signalGroup(child, 'SIGTERM');
      await Promise.race([Promise.all(exits), sleep(GRACE_MS)]);
      // What a child started may still be shutting down after the child itself has gone.
      for (let waited = 0; waited < GRACE_MS && children.some(groupAlive); waited += 100) await sleep(100);
      for (const child of children) signalGroup(child, 'SIGKILL');
      process.exit(code);
    })());

  process.on('SIGINT', () => void stop(130));
  process.on('SIGTERM', () => void stop(143));
  process.on('SIGHUP', () => void stop(129));
  // npm hands a signal to the shell it ran us in, which may end without passing it on: a parent
  // that has gone counts as the signal.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stop(143);
  }, 500).unref();

  const start = (name, command, args, options = {}) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options, detached: true });
    child.on('error', (error) => {
      console.error(`${name} could not be started: ${error.message}`);
      void stop(1);
    });
    children.push(child);
    return child;
  };

  return {
    stop,
    run(name, command, args, options) {
      const child = start(name, command, args, options);
      return new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
    },
    keep(name, command, args, options) {
      const child = start(name, command, args, options);
      child.once('exit', (code, signal) => {
        if (stopping) return;
        console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
        void stop(code || 1);
      });
      return child;
    },
  };
}
