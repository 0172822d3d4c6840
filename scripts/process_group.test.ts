// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * An absolute path, because the generated script imports it from a temporary folder.
 */
const groups = fileURLToPath(new URL('./process_group.mjs', import.meta.url));

/** A server that listens on `port` from a grandchild: its parent passes no signal on to it. */
const serverChild = (port: number) => `
  const { spawn } = require('node:child_process');
  spawn(process.execPath, ['-e', "require('node:net').createServer().listen(${port}, '127.0.0.1', () => console.log('listening ${port}'))"], { stdio: 'inherit' });
  setInterval(() => {}, 1000);
`;

/** A supervisor like the demo's, over two such servers; `extra` may add a child that ends. */
function supervisorScript(ports: number[], extra = ''): string {
  // Writes a script that calls supervisor() and keeps one server per port. The source text of
  // serverChild is pasted in and called there with the port, giving the code that node runs with
  // -e.
  const dir = mkdtempSync(join(tmpdir(), 'groups-'));
  const file = join(dir, 'supervise.mjs');
  writeFileSync(
    file,
    `import { supervisor } from ${JSON.stringify(groups)};
     const children = supervisor();
     for (const port of ${JSON.stringify(ports)})
       children.keep('server ' + port, process.execPath, ['-e', ${JSON.stringify('')} + (${serverChild.toString()})(port)]);
     ${extra}`,
  );
  return file;
}

/**
 * Listening on port 0 makes the system choose a free port, which is read back and released before
 * it is handed out.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function bindable(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Output is gathered across chunks, since one chunk may hold two "listening" lines or only part of
 * one. Once the count reaches `listening`, the grandchildren hold their ports.
 */
function startSupervisor(file: string, listening: number) {
  const child = spawn(process.execPath, [file], { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const ready = new Promise<void>((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if ((output.match(/listening/g) ?? []).length >= listening) resolve();
    });
  });
  // Listened for from the start, so an exit that comes before the test awaits it is not missed.
  // The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, ready, exited };
}

describe('the demo supervisor', () => {
  it.each([
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const)('%s stops every server and whatever they started, freeing both ports', async (signal, code) => {
    const ports = [await freePort(), await freePort()];
    const run = startSupervisor(supervisorScript(ports), 2);
    await run.ready;
    // Shows that the port really was held, without which finding it free at the end would prove
    // nothing.
    expect(await bindable(ports[0]!)).toBe(false);
    run.child.kill(signal);
    // The shell's convention of 128 plus the signal number: SIGINT is 2, giving 130, and SIGTERM
    // is 15, giving 143.
    expect(await run.exited).toBe(code);
    for (const port of ports) expect(await bindable(port)).toBe(true);
  });

  it('a server that ends stops the others', async () => {
    const ports = [await freePort(), await freePort()];
    // The third child exits with 3 after the servers were started. The supervisor treats that end
    // as a reason to stop everything and passes 3 on as its own exit code.
    const file = supervisorScript(
      ports,
      `setTimeout(() => children.keep('short-lived', process.execPath, ['-e', 'process.exit(3)']), 300);`,
    );
    const run = startSupervisor(file, 2);
    await run.ready;
    expect(await run.exited).toBe(3);
    for (const port of ports) expect(await bindable(port)).toBe(true);
  });
});
