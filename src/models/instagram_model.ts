import { JsonFields } from './json_read';

/** The public profile of one Instagram account. */
export class InstagramModel {
  constructor(
    public userName: string | undefined,
    public userId: string | undefined,
    public lowProfilePic: string | undefined,
    public highProfilePic: string | undefined,
    public biography: string | undefined,
    public followers: string,
    public loggingPageId: string | undefined,
    /** The address the profile was fetched from. */
    public igUrl: string,
    /** The profile's website field; "" when it has none. */
    public externalUrl: string,
    public following: string,
    public isPrivate: string,
    public isVerified: string,
    public fullName: string | undefined,
    public posts: string,
  ) {}

  /** Reads the profile from the look-up's reply, or fails with `RecordFormatError`. */
  static fromJson(json: unknown, url: string): InstagramModel {
    const top = new JsonFields('InstagramModel', json);
    const user = top.requiredObject('graphql').requiredObject('user');
    const count = (key: string) => user.requiredObject(key).textForm('count');
    return new InstagramModel(
      user.text('username'),
      user.text('id'),
      user.text('profile_pic_url'),
      user.text('profile_pic_url_hd'),
      user.text('biography'),
      count('edge_followed_by'),
      top.text('logging_page_id'),
      url,
      user.text('external_url') ?? '',
      count('edge_follow'),
      user.textForm('is_private'),
      user.textForm('is_verified'),
      user.text('full_name'),
      count('edge_owner_to_timeline_media'),
    );
  }
}
