import {
  createBackend,
  type Backend,
  type BackendTransport,
  type ProfileLookup,
  type ProfileReply,
} from '../backend';
import { MissingFormValueError, type FormFields, type HttpReply } from '../backend/form_request';

export interface SentRequest {
  port: number;
  path: string;
  fields: FormFields;
}

/** What a path answers: a reply text (status 200), a full reply, an error to reject with, or a function of the fields. */
export type FakeAnswer =
  | string
  | HttpReply
  | Error
  | ((fields: FormFields) => string | HttpReply | Promise<string | HttpReply>);

/** A request held back by `hold()`. */
export interface Waiting {
  resolve(reply: HttpReply): void;
  reject(error: Error): void;
}

/** What a profile look-up answers: a reply text (status 200), a status and text, or an error. */
export type FakeProfile = string | HttpReply | Error;

/**
 * A back end for tests: the real request builders over a transport that
 * records every request and answers by path. A path with no answer rejects,
 * as a request that reached no server; so does a user name without a profile.
 */
export class FakeBackend implements BackendTransport, ProfileLookup {
  readonly sent: SentRequest[] = [];
  /** The user names looked up on Instagram, in order. */
  readonly lookups: string[] = [];
  private readonly profiles = new Map<string, FakeProfile>();
  readonly backend: Backend;
  private readonly answers = new Map<string, FakeAnswer>();
  /** Requests still waiting when their answer is `hold()`. */
  private readonly held = new Map<string, Waiting[]>();

  constructor(answers: Record<string, FakeAnswer> = {}) {
    for (const [path, answer] of Object.entries(answers)) this.answers.set(path, answer);
    this.backend = createBackend(this, this);
  }

  answer(path: string, answer: FakeAnswer): this {
    this.answers.set(path, answer);
    return this;
  }

  /** Requests to this path wait until `release(path, text)`. */
  hold(path: string): this {
    this.answers.delete(path);
    this.held.set(path, []);
    return this;
  }

  release(path: string, text: string, status = 200): void {
    const waiting = this.held.get(path) ?? [];
    this.held.delete(path);
    for (const request of [...waiting]) request.resolve({ status, text });
  }

  /** The requests waiting on the path, oldest first; each can be answered or failed alone. */
  waiting(path: string): readonly Waiting[] {
    return this.held.get(path) ?? [];
  }

  /** The fields of the last request to the path, as name and value pairs. */
  lastFields(path: string): FormFields | undefined {
    return this.sent.filter((r) => r.path === path).at(-1)?.fields;
  }

  async post(port: number, path: string, fields: FormFields): Promise<HttpReply> {
    for (const [name, value] of fields) {
      if (value === null || value === undefined) throw new MissingFormValueError(name);
    }
    this.sent.push({ port, path, fields });
    const waiting = this.held.get(path);
    if (waiting) {
      return new Promise<HttpReply>((resolve, reject) => {
        const request: Waiting = {
          resolve: (reply) => {
            waiting.splice(waiting.indexOf(request), 1);
            resolve(reply);
          },
          reject: (error) => {
            waiting.splice(waiting.indexOf(request), 1);
            reject(error);
          },
        };
        waiting.push(request);
      });
    }
    const answer = this.answers.get(path);
    if (answer === undefined) throw new Error(`No answer for ${path}`);
    if (answer instanceof Error) throw answer;
    const value = typeof answer === 'function' ? await answer(fields) : answer;
    return typeof value === 'string' ? { status: 200, text: value } : value;
  }

  /** What looking up the user name answers. */
  profile(userName: string, answer: FakeProfile): this {
    this.profiles.set(userName, answer);
    return this;
  }

  /** The address a profile reply names, as the real look-up gives it. */
  static profileUrl(userName: string): string {
    return `https://instagram.test/${encodeURIComponent(userName)}/?__a=1`;
  }

  async lookup(userName: string): Promise<ProfileReply> {
    this.lookups.push(userName);
    await Promise.resolve();
    const answer = this.profiles.get(userName);
    if (answer === undefined) throw new Error(`No profile for ${userName}`);
    if (answer instanceof Error) throw answer;
    const reply = typeof answer === 'string' ? { status: 200, text: answer } : answer;
    return { ...reply, url: FakeBackend.profileUrl(userName) };
  }
}
