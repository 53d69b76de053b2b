import type { HttpClient } from '../platform/http';
import { readReply, type HttpReply } from './form_request';

export interface ProfileReply extends HttpReply {
  /** The address the profile was read from; `InstagramModel.fromJson` takes it. */
  url: string;
}

/** The public profile data of an Instagram user name. */
export interface ProfileLookup {
  lookup(userName: string): Promise<ProfileReply>;
}

export class InstagramProfileLookup implements ProfileLookup {
  constructor(private readonly client: HttpClient) {}

  /** The address of a user name's public profile data. */
  addressOf(userName: string): string {
    // encoded as one path segment, so a typed "/", "?" or "#" cannot change the address
    return `${this.client.instagramOrigin()}/${encodeURIComponent(userName)}/?__a=1`;
  }

  /** One GET without header, token or cookie; the reply whatever its status. */
  async lookup(userName: string): Promise<ProfileReply> {
    const url = this.addressOf(userName);
    const reply = await this.client.send(url, { method: 'GET', headers: {} });
    return { ...readReply(reply), url };
  }
}
