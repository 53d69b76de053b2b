import { httpClient, readReply, type HttpReply } from './backend_request';

export interface ProfileReply extends HttpReply {
  /** The address the profile was read from; `InstagramModel.fromJson` takes it. */
  url: string;
}

export class InstagramProfileLookup {
  /** The address of a user name's public profile data. */
  static addressOf(userName: string): string {
    // encoded as one path segment, so a typed "/", "?" or "#" cannot change the address
    return `${httpClient().instagramOrigin()}/${encodeURIComponent(userName)}/?__a=1`;
  }

  /** One GET without header, token or cookie; the reply whatever its status. */
  static async lookup(userName: string): Promise<ProfileReply> {
    const url = InstagramProfileLookup.addressOf(userName);
    const response = await httpClient().fetch(url, { credentials: 'omit' });
    return { ...(await readReply(response)), url };
  }
}
