// A public profile as the look-up answers it, for the tests of this screen.
export const profileUrl = 'https://ig.example/anna.travels/?__a=1';

/**
 * The overrides are spread last, so a given field replaces its default: profileJson({ is_private:
 * true }) changes that field alone. A nested value such as edge_follow is replaced whole, not
 * merged, and a field given as undefined drops out of the JSON.
 */
export function profileJson(user: Record<string, unknown> = {}): string {
  return JSON.stringify({
    logging_page_id: 'profilePage_77',
    graphql: {
      user: {
        username: 'anna.travels',
        id: '77',
        full_name: 'Anna Travels',
        biography: 'Trips & food',
        external_url: null,
        profile_pic_url: 'https://ig.example/low.jpg',
        profile_pic_url_hd: 'https://ig.example/hd.jpg',
        edge_followed_by: { count: 15300 },
        edge_follow: { count: 210 },
        edge_owner_to_timeline_media: { count: 48 },
        is_private: false,
        is_verified: true,
        ...user,
      },
    },
  });
}
