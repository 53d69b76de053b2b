/** The social networks of the profile's row. */
export enum SOCIAL_ICONS {
  TWITTER = 'TWITTER',
  YOUTUBE = 'YOUTUBE',
  INSTAGRAM = 'INSTAGRAM',
}
