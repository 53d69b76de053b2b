// The stand-ins run as their own program; it is killed outright in the middle
// of a stream of writes, and every write it had acknowledged must be on disk.
import { spawn, type ChildProcess } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceNames, startStandIns } from './index.js';
import { httpsFetch } from './test_clients.js';
import { formBody, registration } from './test_support.js';

/**
 * startProgram launches server/main.ts in a fresh data folder and resolves once the program
 * reports itself ready, with the ports and process id it wrote to runtime.json. The crash test
 * runs writers against it, notes only what was acknowledged, kills it and compares those notes
 * with the database file. The other tests start it with a port it may not open, or stop it with
 * SIGTERM, and look at its output and exit code. dataDir and child are shared with afterEach,
 * which cleans up, so each test runs one program at a time.
 */
const root = join(import.meta.dirname, '..');
let dataDir: string;
let child: ChildProcess | undefined;

afterEach(() => {
  if (child?.exitCode === null) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Port 0 is set for each service first and options.env is applied afterwards, so a test can
 * override a single port, as the one with STANDIN_PRIVACY_PORT does.
 */
function startProgram(
  options: { env?: Record<string, string>; asNobody?: boolean } = {},
): Promise<{ ports: Record<string, number>; pid: number; ca: string; output: string }> {
  dataDir = mkdtempSync(join(tmpdir(), 'standins-crash-'));
  const env: NodeJS.ProcessEnv = { ...process.env, STANDIN_DATA_DIR: dataDir };
  for (const name of serviceNames) env[`STANDIN_${name.toUpperCase()}_PORT`] = '0';
  Object.assign(env, options.env);
  const tsx = join(root, 'node_modules/.bin/tsx');
  // mkdtempSync makes a folder that only its creator may enter, so it is handed over before the
  // program runs as uid 65534.
  if (options.asNobody) chownSync(dataDir, 65534, 65534);
  // setpriv changes user and group and drops the supplementary groups. HOME then points to the
  // data folder, because the inherited one belongs to the user running the tests.
  child = options.asNobody
    ? spawn(
        'setpriv',
        ['--reuid=65534', '--regid=65534', '--clear-groups', tsx, 'server/main.ts'],
        {
          cwd: root,
          env: { ...env, HOME: dataDir },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      )
    : spawn(tsx, ['server/main.ts'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no ready line: ${output}`)), 20_000);
    // Tests the text gathered so far, not the single chunk, because the ready line may arrive in
    // pieces. The files are read only after that line.
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (!output.includes('stand-ins ready')) return;
      clearTimeout(timer);
      const runtime = JSON.parse(readFileSync(join(dataDir, 'runtime.json'), 'utf8')) as {
        ports: Record<string, number>;
        pid: number;
      };
      resolve({ ...runtime, ca: readFileSync(join(dataDir, 'cert.pem'), 'utf8'), output });
    };
    child?.stdout?.on('data', read);
    child?.stderr?.on('data', read);
    // An early end fails at once with the output so far. After the promise has resolved this has
    // no effect, so a test can stop the program on purpose.
    child?.on('exit', (code) => reject(new Error(`ended with ${code}: ${output}`)));
  });
}

/**
 * Sends the form over plain HTTP and resolves with the reply text whatever the status; the caller
 * decides what counts as acknowledged.
 */
function postService(port: number, title: string): Promise<string> {
  const body = formBody({
    title,
    description: 'd',
    price: '10',
    divisa: '€',
    company: 'youtube',
    email: '',
  });
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/create_new_service',
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('the stand-in program', () => {
  it('keeps every acknowledged write when it is killed with SIGKILL mid-stream', async () => {
    const { ports, pid, ca } = await startProgram();
    const fetchTls = httpsFetch(ca);
    const acknowledgedTitles: string[] = [];
    const acknowledgedEmails: string[] = [];
    let killed = false;
    let next = 0;

    const serviceWriter = async () => {
      while (!killed) {
        // The counter is shared by the six writers, so no title is used twice and a lost one can
        // be named.
        const title = `write-${next++}`;
        const reply = await postService(ports.service, title).catch(() => undefined);
        // Requests cut off by the kill come back as undefined and are not recorded: whether they
        // reached the disk is left open.
        if (reply === 'ok') acknowledgedTitles.push(title);
      }
    };
    const accountWriter = async () => {
      for (let i = 0; !killed; i++) {
        const email = `crash${i}@example.com`;
        const reply = await fetchTls(`https://127.0.0.1:${ports.account}/register_instagram`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body: formBody(registration({ email, ig_username: `crash.${i}`, ig_uid: `9${i}` })),
        }).catch(() => undefined);
        // As with the titles, only a confirmed registration is recorded; other replies promise
        // nothing about the disk.
        if (reply?.status === 200) acknowledgedEmails.push(email);
      }
    };
    // Array.from calls serviceWriter six times, so all eight loops are running from here on.
    const writers = [...Array.from({ length: 6 }, serviceWriter), accountWriter(), accountWriter()];
    const deadline = Date.now() + 10_000;
    // The kill waits until both kinds of write have been acknowledged often enough. After ten
    // seconds it goes ahead anyway, and the count checks below then fail.
    while (
      (acknowledgedTitles.length < 300 || acknowledgedEmails.length < 4) &&
      Date.now() < deadline
    ) {
      await new Promise((r) => setTimeout(r, 20));
    }
    // The signal goes to the id from runtime.json, because child is the tsx launcher and SIGKILL
    // is not something a launcher can pass on.
    process.kill(pid, 'SIGKILL');
    killed = true;
    await Promise.all(writers);
    await new Promise((r) => (child?.exitCode !== null ? r(undefined) : child.once('exit', r)));

    expect(acknowledgedTitles.length).toBeGreaterThanOrEqual(300);
    expect(acknowledgedEmails.length).toBeGreaterThanOrEqual(4);
    // Opening the file lets SQLite recover what the killed program had left in the WAL.
    const db = new Database(join(dataDir, 'standins.db'));
    const titles = new Set(
      (db.prepare('SELECT title FROM services').all() as { title: string }[]).map((r) => r.title),
    );
    const emails = new Set(
      (db.prepare('SELECT email FROM accounts').all() as { email: string }[]).map((r) => r.email),
    );
    db.close();
    // Compared in one direction only: a row may be on disk without being in the list, when the
    // kill came after the commit but before the reply.
    expect(acknowledgedTitles.filter((t) => !titles.has(t))).toEqual([]);
    expect(acknowledgedEmails.filter((e) => !emails.has(e))).toEqual([]);

    // And it starts again on what the crash left behind.
    const again = await startStandIns({
      dataDir,
      ports: Object.fromEntries(serviceNames.map((n) => [n, 0])),
    });
    try {
      const login = await httpsFetch(again.certPem)(
        `https://127.0.0.1:${again.ports.account}/app_login`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body: formBody({ email: acknowledgedEmails[0], password: 'secret-pass' }),
        },
      );
      // One entry means that the account was found with its password; a login that finds none
      // gives an empty array.
      expect(JSON.parse(login.text)).toHaveLength(1);
    } finally {
      await again.close();
    }
  });

  // Dropping root needs root; elsewhere a port below 1024 is refused anyway.
  it.runIf(process.getuid?.() === 0)(
    'says in one line that it cannot serve a page on a port below 1024, and serves the rest',
    async () => {
      const { output, ports, ca } = await startProgram({
        env: { STANDIN_PRIVACY_PORT: '1' },
        asNobody: true,
      });
      // Comparing the whole filtered list also shows that the note is printed once and not
      // repeated.
      const notes = output.split('\n').filter((l) => l.includes('privacy page is not served'));
      expect(notes).toEqual([
        'the privacy page is not served: this process may not listen on port 1 ' +
          '(see "Ports below 1024" in server/README.md, or set STANDIN_PRIVACY_PORT)',
      ]);
      expect(output).not.toContain('privacy page https://');
      const login = await httpsFetch(ca)(`https://127.0.0.1:${ports.account}/app_login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: formBody({ email: 'a@example.com', password: 'secret-pass' }),
      });
      // An unknown address gets 200 and an empty array, so this reply shows that the account
      // service runs although the privacy port was refused.
      expect([login.status, login.text]).toEqual([200, '[]']);
      // The listener is in place before the signal is sent, so the exit cannot be missed.
      const exited = new Promise<number | null>((r) => child?.once('exit', r));
      child?.kill('SIGTERM');
      // A process ended by the signal itself would report null; 0 means that it handled SIGTERM
      // and finished by itself.
      expect(await exited).toBe(0);
    },
  );

  it('closes cleanly on SIGTERM', async () => {
    await startProgram();
    const exited = new Promise<number | null>((r) => child?.once('exit', r));
    child?.kill('SIGTERM');
    expect(await exited).toBe(0);
    // An orderly stop also takes runtime.json away, so the file does not go on naming ports that
    // nobody serves.
    expect(existsSync(join(dataDir, 'runtime.json'))).toBe(false);
  });
});
