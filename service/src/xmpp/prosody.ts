/*
 * Runs Prosody as a child process and sends it commands over loopback HTTP. start writes the
 * configuration, spawns the process, waits for the HTTP port and then recreates the known rooms;
 * stop ends the process and waits for its exit. The child field is the shared state: null means
 * not running, and the exit handler uses it to tell a crash from a requested stop. Failed room and
 * disconnect requests give false and a log line, so callers need no catch for them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { MUC_HOST, XMPP_HOST } from '../config';
import type { XmppControl } from '../context';
import { canConnect, freePort } from './ports';
import { prosodyConfig } from './prosodyConfig';

export interface ProsodyOptions {
  runtimeDir: string;
  dataDir: string;
  authUrl: string;
  /**
   * Goes to the child through its environment and into the header of our requests, so both sides
   * hold the same value.
   */
  secret: string;
  log(line: string): void;
  /** Rooms to (re)create whenever the server comes up. */
  knownRooms(): { roomId: string; members: string[] }[];
}

const PLUGIN_DIR = path.resolve(__dirname, '../../prosody');
const PROSODY_BIN = process.env.VESKEL_PROSODY_BIN ?? 'prosody';

/** Prosody as a child process on free loopback ports, with our auth and room modules. */
export class ProsodyServer implements XmppControl {
  private child: ChildProcess | null = null;
  private exited: Promise<void> = Promise.resolve();
  httpPort = 0;

  constructor(private readonly opts: ProsodyOptions) {}

  running(): boolean {
    return this.child !== null;
  }

  async start(): Promise<void> {
    if (this.child) return;
    fs.mkdirSync(this.opts.runtimeDir, { recursive: true });
    fs.mkdirSync(this.opts.dataDir, { recursive: true });
    fs.mkdirSync(path.join(this.opts.runtimeDir, 'certs'), { recursive: true });
    // Keep the HTTP port across restarts so the proxy and connected clients find it again.
    this.httpPort ||= await freePort();
    const configFile = path.join(this.opts.runtimeDir, 'prosody.cfg.lua');
    // Rewritten at each start because the c2s port is picked anew, unlike the HTTP port.
    fs.writeFileSync(
      configFile,
      prosodyConfig({
        pluginDir: PLUGIN_DIR,
        dataDir: this.opts.dataDir,
        pidFile: path.join(this.opts.runtimeDir, 'prosody.pid'),
        certDir: path.join(this.opts.runtimeDir, 'certs'),
        httpPort: this.httpPort,
        c2sPort: await freePort(),
        authUrl: this.opts.authUrl,
        runAsRoot: process.getuid?.() === 0,
      }),
    );
    // The -F flag keeps Prosody in the foreground, so the child's exit is the server's exit. Both
    // output pipes must be read, or the child could block once one is full.
    const child = spawn(PROSODY_BIN, ['--config', configFile, '-F'], {
      env: { ...process.env, VESKEL_XMPP_SECRET: this.opts.secret },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    const forward = (chunk: Buffer): void => {
      for (const line of chunk.toString('utf8').split('\n'))
        if (line.trim()) this.opts.log(`prosody: ${line.trim()}`);
    };
    child.stdout?.on('data', forward);
    child.stderr?.on('data', forward);
    // Settles on exit and also on a failed spawn, which may bring no exit event. It does not
    // reject, so stop can await it without a catch.
    this.exited = new Promise((resolve) => {
      child.once('exit', (code, signal) => {
        // stop clears the field before it signals, so a match means the exit was not requested.
        // Comparing with this very child also keeps a late exit of an old process from clearing a
        // newer one.
        if (this.child === child) {
          this.child = null;
          this.opts.log(`prosody exited unexpectedly (${signal ?? code})`);
        }
        resolve();
      });
      child.once('error', (err) => {
        this.opts.log(`prosody could not start: ${err.message}`);
        if (this.child === child) this.child = null;
        resolve();
      });
    });
    await this.waitUntilReady();
    // Needs the open HTTP port, hence the wait before it. A room that fails is logged and the loop
    // goes on.
    for (const room of this.opts.knownRooms()) await this.ensureRoom(room.roomId, room.members);
  }

  private async waitUntilReady(): Promise<void> {
    // 200 tries with pauses of 25 ms make about 5 seconds. Looking at child in each round ends the
    // wait early if the process exits or cannot be spawned.
    for (let i = 0; i < 200; i++) {
      if (!this.child) throw new Error('Prosody stopped while starting (is the prosody package installed?)');
      if (await canConnect(this.httpPort)) return;
      await sleep(25);
    }
    throw new Error('Prosody did not open its HTTP port');
  }

  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    // From here running() is false and room requests return at once, although the process may
    // still be shutting down.
    this.child = null;
    child.kill('SIGTERM');
    const killed = sleep(5000).then(() => 'timeout' as const);
    // After 5000 ms without an exit, SIGKILL follows, which a process cannot catch. The second
    // await keeps stop from returning while the process still exists.
    if ((await Promise.race([this.exited, killed])) === 'timeout') {
      child.kill('SIGKILL');
      await this.exited;
    }
  }

  /**
   * Takes bare account names and appends the host here, so passing full addresses would double it.
   */
  async ensureRoom(roomId: string, memberUsernames: readonly string[]): Promise<boolean> {
    if (!this.child) return false;
    try {
      const res = await fetch(`http://127.0.0.1:${this.httpPort}/veskel/rooms/ensure`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-veskel-secret': this.opts.secret },
        body: JSON.stringify({ room: roomId, members: memberUsernames.map((u) => `${u}@${XMPP_HOST}`) }),
      });
      // fetch rejects on a failed connection but not on an HTTP error status, so both this test
      // and the catch are needed.
      if (!res.ok) this.opts.log(`room ${roomId}@${MUC_HOST} not created: HTTP ${res.status}`);
      return res.ok;
    } catch (err) {
      this.opts.log(`room ${roomId} not created: ${(err as Error).message}`);
      return false;
    }
  }

  /**
   * Unlike ensureRoom, this sends the bare name without a host.
   */
  async disconnectUser(username: string): Promise<boolean> {
    if (!this.child) return false;
    try {
      const res = await fetch(`http://127.0.0.1:${this.httpPort}/veskel/rooms/disconnect`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-veskel-secret': this.opts.secret },
        body: JSON.stringify({ user: username }),
      });
      if (!res.ok) this.opts.log(`connections of ${username} not ended: HTTP ${res.status}`);
      return res.ok;
    } catch (err) {
      this.opts.log(`connections of ${username} not ended: ${(err as Error).message}`);
      return false;
    }
  }
}
