// The brand console: `npm run brand -- <command>`. It talks to the running
// stand-ins through their loopback admin endpoints, so that the push
// messages it causes reach the clients connected at that moment.
import { readFileSync } from 'node:fs';
import { request } from 'node:https';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { adminTokenFile, runtimeFile } from './files.js';

/**
 * runConsole parses the arguments, lets connect read the address, token and certificate from the
 * data folder, and sends each command through call to the admin endpoints on the push port.
 * Replies are printed as lines whose stored values pass through escapeControls or jsonQuoted. A
 * ConsoleError is printed and gives exit code 1, an option the parser refuses or a missing command
 * gives 2, and other errors are thrown on. The block at the end runs only when this module is the
 * program started; it picks the data folder and turns the result into the exit code.
 */
const usage = `Brand console of the Vendaro stand-ins (they must be running: npm start).

  seed                                   fill in the demo (profiles, an influencer, orders, payments)
  offer <email|@username> --brand NAME --amount N [--brand-email E] [--currency EUR]
        [--type story|post] [--date yyyy-MM-dd] [--time HH:mm] [--requirement TEXT]...
        [--goods ITEM]... [--website URL] [--description TEXT] [--state new|pending|done]
                                         a new offer, pushed to the influencer as "neworder";
                                         --state pending or done makes an order accepted (or
                                         completed) already, without a push
  neworder ...                           the same as offer
  pay <order_uid> [--amount N]           the brand has paid the order ("payment_complete_by_customer")
  payout <payment_uid>                   the money goes out to the influencer ("payment_sent_to_bank_account_or_paypal")
  profile add <username> [--full-name T] [--bio T] [--followers N] [--following N] [--posts N]
        [--website TEXT] [--private] [--verified]
                                         add (or change) an Instagram profile
  profile website <username> <text>      set the profile's website text ("" clears it)
  profiles                               list the Instagram profiles
  influencers                            list the registered influencers, with their push tokens
                                         and where a token moved from one account to another
  show <email|@username>                 an influencer's orders, payments and screenshots
  order <order_uid>                      one order as kept: its state, rejection reason,
                                         shipment address and screenshot
  services [email]                       the services sent by the new-service form (by one
                                         e-mail address)
`;

interface Connection {
  host: string;
  port: number;
  token: string;
  ca: string;
}

/**
 * A failure the user can act on. runConsole prints its message as it stands and without a stack,
 * so whoever throws one must escape foreign text first.
 */
export class ConsoleError extends Error {}

// Stored texts come from anyone who can reach the services: a control
// character in an e-mail address must not move the cursor, clear the screen
// or start a line of its own. Controls, the bidirectional overrides and the
// backslash itself are written as escapes, so what is printed is unambiguous.
// The invisible marks (zero-width, byte order) are escaped too: they could
// make two different addresses print alike.
// eslint-disable-next-line no-control-regex -- finding the control characters is the point
const unsafe = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff\\]/g;
// What JSON leaves as it is of those: a JSON text stays one that parses back to the stored one.
const unsafeInJson = /[\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g;
/**
 * Short forms; a matched character that is not listed here gets a numeric escape from
 * escapeControls.
 */
const named: Record<string, string> = { '\t': '\\t', '\n': '\\n', '\r': '\\r', '\\': '\\\\' };

export function escapeControls(text: string): string {
  return text.replace(unsafe, (c) => {
    const code = c.charCodeAt(0);
    return (
      named[c] ??
      (code < 0x100
        ? `\\x${code.toString(16).padStart(2, '0')}`
        : `\\u${code.toString(16).padStart(4, '0')}`)
    );
  });
}

/** A stored text quoted as JSON, with the characters that could still move or hide text escaped. */
export function jsonQuoted(value: unknown): string {
  // JSON.stringify has already escaped quotes, backslashes and the controls below 0x20.
  // escapeControls would not do here: it would double the backslashes of the JSON and write \x7f,
  // which JSON does not know. The value must not be undefined, for which JSON.stringify returns no
  // string.
  return JSON.stringify(value).replace(
    unsafeInJson,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** A printed line: the console's own text as written, every value in it escaped. */
function line(strings: TemplateStringsArray, ...values: unknown[]): string {
  // Without a start value, reduce begins with text as strings[0] and i as 1, so part i is preceded
  // by value i - 1. A template has one more part than it has values, so none is left over. Tabs
  // typed in the template survive because the parts are not escaped.
  return strings.reduce((text, part, i) => text + escapeControls(String(values[i - 1])) + part);
}

/** A token shown by its start: enough to tell tokens apart without printing a secret whole. */
function tokenShown(token: string | null): string {
  if (token === null) return 'none';
  return token.length > 12 ? `${token.slice(0, 8)}…` : token;
}

/**
 * One entry of the /influencers reply, cast from JSON without a check at run time. A null old or
 * new token in a change is printed as "none".
 */
interface Influencer {
  email: string;
  instagram: string;
  verified: boolean;
  push_token: string | null;
  token_came_from: { email: string; at: string } | null;
  token_went_to: { email: string; at: string } | null;
  token_changes: { at: string; old: string | null; new: string | null; cause: string }[];
}

function connect(dataDir: string): Connection {
  let runtime: { host: string; ports: { push: number } };
  try {
    runtime = JSON.parse(readFileSync(join(dataDir, runtimeFile), 'utf8')) as typeof runtime;
  } catch {
    throw new ConsoleError(
      line`the stand-ins are not running for ${dataDir} (start them with npm start)`,
    );
  }
  return {
    host: runtime.host === '0.0.0.0' || runtime.host === '::' ? '127.0.0.1' : runtime.host,
    port: runtime.ports.push,
    token: readFileSync(join(dataDir, adminTokenFile), 'utf8').trim(),
    ca: readFileSync(join(dataDir, 'cert.pem'), 'utf8'),
  };
}

/**
 * Resolves with the parsed JSON, or with undefined for an empty reply. A status of 400 or more
 * rejects with the reply text as a ConsoleError, so the commands handle only success.
 */
function call(
  c: Connection,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<unknown> {
  // JSON.stringify leaves out undefined properties, so options the user did not give are not sent.
  // The length header counts bytes, not characters: a euro sign is one character but three bytes.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolvePromise, reject) => {
    // The certificate is self-signed, so it serves as its own authority in ca. servername has it
    // checked against the name localhost, whatever address host holds.
    const req = request(
      {
        host: c.host,
        port: c.port,
        path: `/admin${path}`,
        method,
        ca: c.ca,
        servername: 'localhost',
        headers: {
          authorization: `Bearer ${c.token}`,
          ...(payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }),
        },
      },
      (res) => {
        // The chunks are joined before decoding because a multi-byte character may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // The reply may quote stored or typed text, and a ConsoleError message is printed
          // without further escaping.
          if ((res.statusCode ?? 500) >= 400) reject(new ConsoleError(escapeControls(text)));
          else resolvePromise(text === '' ? undefined : JSON.parse(text));
        });
      },
    );
    // A refused connection means that the runtime file is there but nothing listens on its port,
    // as after a killed run, so the user gets the same advice as when the file is absent.
    req.on('error', (error: NodeJS.ErrnoException) =>
      reject(
        new ConsoleError(
          error.code === 'ECONNREFUSED'
            ? 'the stand-ins are not running (start them with npm start)'
            : escapeControls(error.message),
        ),
      ),
    );
    req.end(payload);
  });
}

/**
 * The parser accepts every option with every command, and a command reads only its own: --bio
 * given to pay is ignored. Amounts and counts stay text and are sent as typed. "as const" lets
 * parseArgs derive the exact type of each value.
 */
const options = {
  brand: { type: 'string' },
  'brand-email': { type: 'string' },
  amount: { type: 'string' },
  currency: { type: 'string' },
  type: { type: 'string' },
  date: { type: 'string' },
  time: { type: 'string' },
  requirement: { type: 'string', multiple: true },
  goods: { type: 'string', multiple: true },
  website: { type: 'string' },
  description: { type: 'string' },
  state: { type: 'string' },
  'full-name': { type: 'string' },
  bio: { type: 'string' },
  followers: { type: 'string' },
  following: { type: 'string' },
  posts: { type: 'string' },
  private: { type: 'boolean' },
  verified: { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

/**
 * An empty string counts as missing, so an unset shell variable in quotes is refused before a
 * request is sent. The second argument goes into the message unescaped, so callers pass fixed
 * words.
 */
function needed(value: string | undefined, what: string): string {
  if (value === undefined || value === '') throw new ConsoleError(`missing ${what}\n\n${usage}`);
  return value;
}

/**
 * Keyed by text, so show converts payment_status with String before the lookup; a value not listed
 * prints as a question mark.
 */
const paymentStates: Record<string, string> = {
  '0': 'received',
  '1': 'requested',
  '2': 'paid out',
};

/**
 * "Café & Co" becomes "cafco": letters outside a-z are dropped, not converted. A name with nothing
 * left falls back to "brand", so the default e-mail address always has something after its @.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '') || 'brand';
/**
 * Counted in UTC, so close to midnight the day can differ from the local calendar.
 */
const inAWeek = () => new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);

/** Runs one console command; answers the exit code. */
export async function runConsole(
  argv: string[],
  dataDir: string,
  print: (line: string) => void,
): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({ args: argv, options, allowPositionals: true, strict: true });
  } catch (error) {
    print(`${escapeControls((error as Error).message)}\n\n${usage}`);
    return 2;
  }
  const { values: v, positionals } = parsed;
  const [command, ...rest] = positionals;
  if (v.help || command === undefined || command === 'help') {
    print(usage);
    return command === undefined && !v.help ? 2 : 0;
  }
  try {
    const c = connect(dataDir);
    switch (command) {
      case 'seed': {
        const s = (await call(c, 'POST', '/seed', {})) as Record<string, unknown>;
        print(line`seeded: ${s.orders} orders and ${s.payments} payments for ${s.email}`);
        print(
          line`sign in with ${s.email} / ${s.password}; profiles: ${(s.profiles as string[]).join(', ')}`,
        );
        return 0;
      }
      case 'offer':
      case 'neworder': {
        // Read ahead of the request because the default brand e-mail address is built from it.
        const brand = needed(v.brand, '--brand');
        const r = (await call(c, 'POST', '/offers', {
          influencer: needed(rest[0], 'the influencer (e-mail or @username)'),
          brand,
          brand_email: v['brand-email'] ?? `campaigns@${slug(brand)}.example`,
          amount: needed(v.amount, '--amount'),
          currency: v.currency,
          campaign_type: v.type,
          date: v.date ?? inAWeek(),
          time: v.time,
          requirements: v.requirement ?? [],
          goods: v.goods ?? [],
          website: v.website,
          description: v.description,
          state: v.state,
        })) as Record<string, string>;
        // Only "pending" and "done" change the wording, for example to "pending order"; without a
        // state, or with "new", it is an offer.
        const what = v.state === undefined || v.state === 'new' ? 'offer' : `${v.state} order`;
        print(line`${what} ${r.order_uid} created; push: ${r.push}`);
        return 0;
      }
      case 'pay': {
        const r = (await call(c, 'POST', '/payments', {
          order_uid: needed(rest[0], 'the order id'),
          amount: v.amount,
        })) as Record<string, string>;
        print(line`payment ${r.payment_uid} recorded for order ${r.order_uid}; push: ${r.push}`);
        return 0;
      }
      case 'payout': {
        const r = (await call(c, 'POST', '/payouts', {
          payment_uid: needed(rest[0], 'the payment id'),
        })) as Record<string, string>;
        print(line`payment ${r.payment_uid} paid out; push: ${r.push}`);
        return 0;
      }
      case 'profile': {
        const [sub, username, text] = rest;
        if (sub === 'add') {
          const count = (name: 'followers' | 'following' | 'posts') =>
            v[name] === undefined ? undefined : v[name];
          const p = (await call(c, 'POST', '/profiles', {
            username: needed(username, 'the user name'),
            full_name: v['full-name'],
            biography: v.bio,
            followers: count('followers'),
            following: count('following'),
            posts: count('posts'),
            website: v.website,
            is_private: v.private,
            is_verified: v.verified,
          })) as Record<string, unknown>;
          print(line`profile ${p.username} stored (website: ${JSON.stringify(p.external_url)})`);
          return 0;
        }
        if (sub === 'website') {
          // Only an absent argument is refused. An empty text is a real value that clears the
          // website, so needed, which rejects it, cannot be used for this one.
          if (text === undefined) throw new ConsoleError(`missing the website text\n\n${usage}`);
          const name = needed(username, 'the user name');
          const p = (await call(c, 'POST', `/profiles/${encodeURIComponent(name)}/website`, {
            website: text,
          })) as Record<string, unknown>;
          print(line`profile ${p.username} website: ${JSON.stringify(p.external_url)}`);
          return 0;
        }
        // The usage is added outside the tag: as a value in it, its line breaks would be printed
        // as escapes.
        throw new ConsoleError(line`unknown profile command "${sub ?? ''}"` + `\n\n${usage}`);
      }
      case 'profiles':
        for (const p of (await call(c, 'GET', '/profiles')) as Record<string, unknown>[]) {
          print(
            line`${p.username}\t${p.full_name}\t${p.followers} followers\twebsite: ${JSON.stringify(p.external_url)}`,
          );
        }
        return 0;
      case 'influencers':
        for (const a of (await call(c, 'GET', '/influencers')) as Influencer[]) {
          // Each piece is escaped on its own and then joined as plain text. Put into the outer
          // template as a value, the leading tabs would come out as \t.
          const moves = [
            a.token_came_from
              ? line`\ttoken came from ${a.token_came_from.email} on ${a.token_came_from.at}`
              : '',
            a.token_went_to
              ? line`\ttoken went to ${a.token_went_to.email} on ${a.token_went_to.at}`
              : '',
          ];
          print(
            line`${a.email}\t@${a.instagram}\t${a.verified ? 'verified' : 'not verified'}\tpush: ${a.push_token ? 'yes' : 'no'}` +
              moves.join(''),
          );
          for (const change of a.token_changes) {
            print(
              line`  token changed on ${change.at} (${change.cause}): ${tokenShown(change.old)} -> ${tokenShown(change.new)}`,
            );
          }
        }
        return 0;
      case 'show': {
        const who = needed(rest[0], 'the influencer (e-mail or @username)');
        // Encoding keeps the whole argument in one path segment, even if it contains a slash or a
        // question mark.
        const r = (await call(c, 'GET', `/influencers/${encodeURIComponent(who)}`)) as {
          email: string;
          instagram: string;
          orders: {
            order_uid: string;
            state: string;
            brand: string;
            amount: number;
            currency: string;
            payment?: Record<string, unknown>;
            screenshot: { mime: string; size: number } | null;
          }[];
        };
        print(line`${r.email} (@${r.instagram})`);
        for (const o of r.orders) {
          const paid = o.payment
            ? line`\tpayment ${o.payment.payment_uid} (${paymentStates[String(o.payment.payment_status)] ?? '?'})`
            : '';
          const shot = o.screenshot
            ? line`\tscreenshot ${o.screenshot.mime}, ${o.screenshot.size} bytes`
            : '';
          print(
            line`${o.order_uid}\t${o.state}\t${o.brand}\t${o.amount} ${o.currency}` + paid + shot,
          );
        }
        return 0;
      }
      case 'order': {
        const uid = needed(rest[0], 'the order id');
        const o = (await call(c, 'GET', `/orders/${encodeURIComponent(uid)}`)) as {
          order_uid: string;
          state: string;
          brand: string;
          amount: number;
          currency: string;
          reject_message: string | null;
          shipment: unknown;
          screenshot: { mime: string; size: number } | null;
        };
        print(line`${o.order_uid}\t${o.state}\t${o.brand}\t${o.amount} ${o.currency}`);
        // Quoted as JSON, so that a reason with line breaks stays on its line.
        if (o.reject_message !== null) print(`reject message: ${jsonQuoted(o.reject_message)}`);
        if (o.shipment !== null) print(`shipment: ${jsonQuoted(o.shipment)}`);
        if (o.screenshot) print(line`screenshot: ${o.screenshot.mime}, ${o.screenshot.size} bytes`);
        return 0;
      }
      case 'services': {
        const email = rest[0];
        const all = (await call(c, 'GET', '/services')) as Record<string, string>[];
        // The endpoint sends the full list and the choice is made here; the address must match
        // exactly, upper and lower case included.
        for (const x of all.filter((x) => email === undefined || x.email === email)) {
          // The free texts quoted as JSON: one line per service, tabs only between fields.
          print(
            line`${x.created_at}\t${x.email || '(no e-mail)'}\t${x.company}\t${x.price} ${x.divisa}\t` +
              `${jsonQuoted(x.title)}\t${jsonQuoted(x.description)}`,
          );
        }
        return 0;
      }
      default:
        throw new ConsoleError(line`unknown command "${command}"` + `\n\n${usage}`);
    }
  } catch (error) {
    if (error instanceof ConsoleError) {
      print(error.message);
      return 1;
    }
    throw error;
  }
}

/**
 * False when another module imports runConsole, so importing it starts nothing. argv[1] can be
 * undefined, for instance when node runs code given on its command line.
 */
const isMain =
  process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
  // A relative STANDIN_DATA_DIR counts from the project root, not from the folder the command was
  // typed in; an absolute one is taken as it is.
  const dataDir = resolve(projectRoot, process.env.STANDIN_DATA_DIR ?? '.data');
  runConsole(process.argv.slice(2), dataDir, (line) => console.log(line)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
