/*
 * Layers a picture and the ring image, in that order. An empty stored address and a picture that
 * fails to load both end at the same local image, the first by the branch here and the second
 * through NetworkImage's errorWidget.
 */
import { Utils } from '../utils/utils';
import { NetworkImage } from './network_image';
import './instagram_story_icon_widget.css';

const instagramPicture = '/assets/images/instagram.png';

/** The story campaign's picture: the profile picture (or Instagram's) inside the story ring. */
export function InstagramStoryIconWidget() {
  // Read during the render without a subscription here, so a newly stored picture appears at the
  // next redraw.
  const picture = Utils.getProfileImage();
  return (
    <div className="story-icon">
      {picture !== '' ? (
        <NetworkImage
          url={picture}
          width={40}
          height={40}
          circle
          fit="cover"
          placeholder={false}
          errorWidget={<img className="story-icon-fallback" src={instagramPicture} alt="" />}
        />
      ) : (
        <img className="story-icon-fallback" src={instagramPicture} alt="" />
      )}
      <img className="story-icon-ring" src="/assets/images/instagram_story.png" alt="" />
    </div>
  );
}
