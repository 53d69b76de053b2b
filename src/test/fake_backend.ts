import { createBackend, type Backend, type BackendTransport } from '../backend';
import { MissingFormValueError, type FormFields, type HttpReply } from '../utils/backend_request';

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

/**
 * A back end for tests: the real request builders over a transport that
 * records every request and answers by path. A path with no answer rejects,
 * as a request that reached no server.
 */
export class FakeBackend implements BackendTransport {
  readonly sent: SentRequest[] = [];
  readonly backend: Backend;
  private readonly answers = new Map<string, FakeAnswer>();
  /** Requests still waiting when their answer is `hold()`. */
  private readonly held = new Map<string, ((reply: HttpReply) => void)[]>();

  constructor(answers: Record<string, FakeAnswer> = {}) {
    for (const [path, answer] of Object.entries(answers)) this.answers.set(path, answer);
    this.backend = createBackend(this);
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
    for (const resolve of waiting) resolve({ status, text });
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
    if (waiting) return new Promise((resolve) => waiting.push(resolve));
    const answer = this.answers.get(path);
    if (answer === undefined) throw new Error(`No answer for ${path}`);
    if (answer instanceof Error) throw answer;
    const value = typeof answer === 'function' ? await answer(fields) : answer;
    return typeof value === 'string' ? { status: 200, text: value } : value;
  }
}
