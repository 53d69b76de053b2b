import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { backendHost, instagramHost } from '../settings';

// The HTTP layer under the back-end requests and the profile look-up: one
// request out, the reply's status, content type and raw bytes back. The
// character set is judged above this, the same way on every platform.

export interface HttpRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

export interface RawReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** Where requests go and how they are sent; each caller is handed one. */
export interface HttpClient {
  send(url: string, request: HttpRequest): Promise<RawReply>;
  /** "https://" + host + ":" + port */
  backendOrigin(port: number): string;
  /** "https://" + Instagram's web host */
  instagramOrigin(): string;
}

export type Origins = Pick<HttpClient, 'backendOrigin' | 'instagramOrigin'>;

export const platformOrigins: Origins = {
  backendOrigin: (port) => `https://${backendHost}:${port}`,
  instagramOrigin: () => `https://${instagramHost}`,
};

/** The browser's fetch; no cookie or credential of the page goes along. */
export function fetchHttpClient(
  send: typeof fetch = (input, init) => fetch(input, init),
  origins: Origins = platformOrigins,
): HttpClient {
  return {
    ...origins,
    async send(url, request) {
      const response = await send(url, { ...request, credentials: 'omit' });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        bytes: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}

export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

export interface NativeHttpOptions {
  /**
   * Android hands the body of an error status (400 and above) as text
   * whatever was asked; iOS keeps to Base64.
   */
  errorBodyAsText: boolean;
}

function headerOf(headers: HttpResponse['headers'], name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

const utf8 = new TextEncoder();

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The reply body as the plugin hands it back, as bytes. */
function nativeBody(reply: HttpResponse, contentType: string | null, options: NativeHttpOptions) {
  const data: unknown = reply.data;
  // Both native layers parse a reply declared as JSON whatever was asked for:
  // its text is gone, so the parsed value is written again (a real with a
  // zero fraction loses it).
  if (contentType?.toLowerCase().includes('application/json')) {
    return {
      bytes: utf8.encode(typeof data === 'string' ? data : JSON.stringify(data)),
      utf8: true,
    };
  }
  if (typeof data !== 'string') return { bytes: utf8.encode(JSON.stringify(data)), utf8: true };
  if (reply.status >= 400 && options.errorBodyAsText)
    return { bytes: utf8.encode(data), utf8: true };
  return { bytes: base64Bytes(data), utf8: false };
}

/**
 * The native HTTP plugin, asked for the raw bytes (Base64). Its patched fetch
 * would hand back text already decoded as UTF-8 whatever the reply declares.
 */
export function nativeHttpClient(
  plugin: NativeHttp,
  options: NativeHttpOptions,
  origins: Origins = platformOrigins,
): HttpClient {
  return {
    ...origins,
    async send(url, request) {
      const reply = await plugin.request({
        url,
        method: request.method,
        headers: request.headers,
        data: request.body,
        responseType: 'arraybuffer',
      });
      const declared = headerOf(reply.headers, 'content-type');
      const body = nativeBody(reply, declared, options);
      // text the plugin decoded itself is UTF-8 now, whatever the reply said
      const contentType = body.utf8 ? 'text/plain; charset=utf-8' : declared;
      return { status: reply.status, contentType, bytes: body.bytes };
    },
  };
}

/** The plugin on the phone, fetch in a browser. */
export function createHttpClient(): HttpClient {
  if (!Capacitor.isNativePlatform()) return fetchHttpClient();
  return nativeHttpClient(CapacitorHttp, {
    errorBodyAsText: Capacitor.getPlatform() === 'android',
  });
}
