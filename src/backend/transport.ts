import type { HttpClient } from '../platform/http';
import { BackendFormRequest, type FormFields, type HttpReply } from './form_request';

/**
 * How a back-end request leaves the app: one form POST to a port and path of
 * the back-end host. The services below speak only to this, so a test hands
 * them a fake transport and checks the exact fields that would be sent.
 */
export interface BackendTransport {
  post(port: number, path: string, fields: FormFields): Promise<HttpReply>;
}

/** The request convention over the given HTTP client. */
export function createFormTransport(client: HttpClient): BackendTransport {
  return { post: (port, path, fields) => BackendFormRequest.post(client, port, path, fields) };
}
