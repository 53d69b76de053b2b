import type { FormFields, HttpReply } from './form_request';
import type { BackendTransport } from './transport';

/**
 * What every service of one port shares: its requests over the transport,
 * and the back end's success word. Each request's caller judges its reply
 * with the rule that request follows, by these names, so no screen spells
 * the word itself.
 */
export abstract class BackendService {
  constructor(
    private readonly transport: BackendTransport,
    private readonly port: number,
  ) {}

  /** The whole reply, for the callers that read its status. */
  protected post(path: string, fields: FormFields): Promise<HttpReply> {
    return this.transport.post(this.port, path, fields);
  }

  /** The reply text alone. */
  protected async text(path: string, fields: FormFields): Promise<string> {
    return (await this.post(path, fields)).text;
  }

  /** "ok" letter for letter: "OK" or "ok " is not it. */
  isOkExactly(reply: string): boolean {
    return reply === 'ok';
  }

  /** "ok" in any letter case ("OK", "Ok"), with nothing around it. */
  isOkAnyCase(reply: string): boolean {
    return reply.toLowerCase() === 'ok';
  }
}
