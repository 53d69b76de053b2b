import type { HttpClient } from '../platform/http';
import { serviceHost, servicePort } from '../settings';
import { encodeForm, formContentType, readReply, type FormFields } from './form_request';

// The new-service form's one request. It is not the back end's convention:
// plain HTTP to a host of its own, as that peer speaks it.

/** Sends the new service's fields; answers the reply text. Rejects when a value is missing (nothing sent) or the request fails. */
export type NewServiceRequest = (fields: FormFields) => Promise<string>;

export function newServiceUrl(host: string = serviceHost): string {
  return `http://${host}:${servicePort}/create_new_service`;
}

/** One form-encoded POST over the platform's HTTP client, with the content type as its only header. */
export function newServiceRequest(
  client: Pick<HttpClient, 'send'>,
  url: string = newServiceUrl(),
): NewServiceRequest {
  return async (fields) => {
    const body = encodeForm(fields);
    const reply = await client.send(url, {
      method: 'POST',
      headers: { 'Content-Type': formContentType },
      body,
    });
    return readReply(reply).text;
  };
}
