/*
 * Draws the profile tab and connects it to the real navigator, URL launcher and verification call.
 * ProfilePage makes one page state with these openers; the header and the settings list read their
 * values from it at each draw and pass taps back to its methods. The Instagram row keeps a state
 * of its own and receives the page state as its callbacks: a tap goes from the row to the page
 * state, which runs the verification and reports success to the row through updateButton. Promises
 * returned to this view end in a debug log, so a failed opener shows no message here.
 */
import type { DeleteAccount, ProfileCallBacks } from '../abstract/callbacks';
import { showDefaultAppDialog } from '../dialogs/verification/default_app_dialog_opener';
import { showDeleteAccountDialog } from '../dialogs/profile/delete_account_dialog';
import { showVerifyLinkDialog } from '../dialogs/verification/verify_link_dialog_opener';
import { showVerifyErrorDialog } from '../dialogs/verification/verify_error_dialog_opener';
import { AppLocalizations } from '../locale/app_localizations';
import { debugLog } from '../platform/debug_log';
import { services } from '../services';
import { colors } from '../utils/colors';
import { useScreenState } from '../utils/screen_state';
import { Utils } from '../utils/utils';
import { CommunityMaterialIcon, Glyphs, LineIcon } from '../widgets/icons';
import { InstaInfoWidget } from '../widgets/insta_info_widget';
import { MaterialSpinner } from '../widgets/material_spinner';
import { NetworkImage } from '../widgets/network_image';
import { pushAddressPage } from './address_page_opener';
import { pushPaymentMethodPage } from './payment/payment_method_page';
import { pushPersonalInformationPage } from './payment/personal_information_page_opener';
import {
  _ProfilePageState,
  _ProfileSocialNetworkWidgetState,
  type ProfilePageDeps,
} from './profile_page_state';
import { pushTagsPage } from './tags_page_opener';
import './profile_page.css';

/** The real openers, each on the route style the page wants. */
function profilePageDeps(): ProfilePageDeps {
  // Called from the state's factory, so the openers below keep the navigator and launcher that
  // were current when the page state was made.
  const { navigator, urlLauncher } = services();
  return {
    urlLauncher,
    // No style is passed, so the opener's own default decides: the page tests expect the iOS style
    // on iOS and material on Android.
    pushTagsPage: () => pushTagsPage(navigator),
    showVerifyLinkDialog: () => showVerifyLinkDialog(navigator),
    // these two forms open with the material transition on iOS too
    pushPaymentMethodPage: () => pushPaymentMethodPage(navigator, 'material'),
    pushAddressPage: () => pushAddressPage(navigator, 'material'),
    // Unlike the two forms above, this one keeps the opener's default style and so follows the
    // platform.
    pushPersonalInformationPage: () => pushPersonalInformationPage(navigator),
    showDeleteAccountDialog: () => showDeleteAccountDialog(navigator),
    // The state supplies only the link; the picture is fixed here because this flow verifies
    // Instagram accounts.
    showDefaultAppDialog: (link) =>
      showDefaultAppDialog(navigator, link, 'assets/images/instagram.png'),
    // True means the link was found on the profile, false that it was not, and undefined that the
    // profile could not be read. Only true leads to the badge.
    verifyInstagram: () => Utils.verifyInstagram(),
    showVerifyErrorDialog: (message) => showVerifyErrorDialog(navigator, message),
  };
}

function _SettingsTile({
  icon,
  title,
  subtitle,
  onTap,
}: {
  /**
   * The glyph's code point. It is also written to data-glyph, where the page tests read it; the
   * tag tile, for example, carries 62256.
   */
  icon: number;
  title: string;
  subtitle: string;
  /**
   * The result is not awaited, so a handler that starts a promise must deal with its rejection
   * itself, as the privacy and delete tiles do.
   */
  onTap: () => void;
}) {
  // A real button element gives the tile keyboard focus and a name made of both texts. The
  // explicit type keeps it from submitting a form if it is ever placed inside one.
  return (
    <button type="button" className="settings-tile" data-glyph={icon} onClick={onTap}>
      <span className="settings-tile-leading">
        <LineIcon codePoint={icon} size={28} color={colors.black54} />
      </span>
      <span className="settings-tile-texts">
        <span className="settings-tile-title">{title}</span>
        <span className="settings-tile-subtitle">{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * The heading role makes a plain div a level 2 heading for screen readers, and the page tests tell
 * titles from tiles by that role.
 */
export function SettingsSectionTitle({ text }: { text: string }) {
  return (
    <div className="settings-section-title" role="heading" aria-level={2}>
      {text}
    </div>
  );
}

/**
 * Called as a function and not used as a component, like header() and settingsList(), so its
 * output belongs directly to the caller's render.
 */
function settingsDivider() {
  return <hr className="settings-divider" />;
}

/** The Instagram verification row. */
export function ProfileSocialNetworkWidget({
  profileCallBacks,
}: {
  /**
   * The row needs only connectToInstagram from this object, so anything that offers that method
   * can host it.
   */
  profileCallBacks: ProfileCallBacks;
}) {
  // This object is what clickOnButton hands to connectToInstagram. When the check succeeds,
  // updateButton is called on it, which sets the shared verified flag and redraws the row with the
  // badge.
  const row = useScreenState(() => new _ProfileSocialNetworkWidgetState(profileCallBacks));
  const texts = AppLocalizations.of();
  // One colour serves both the text and the border of the button; the badge has its own blue.
  const color = row.getColor();
  return (
    <div className="profile-social-row" data-testid="ProfileSocialNetworkWidget">
      <img
        className="profile-social-picture"
        src="/assets/images/instagram.png"
        alt=""
        height={50}
      />
      <div className="settings-tile-texts">
        <span className="settings-tile-title">{row.getTitle()}</span>
        <span className="settings-tile-subtitle profile-social-subtitle">{row.getSubtitle()}</span>
      </div>
      {row.verified ? (
        <CommunityMaterialIcon
          codePoint={Glyphs.verifiedBadge}
          size={30}
          color={colors.blue400}
          label={texts.instagramVerified}
        />
      ) : (
        <button
          type="button"
          className="profile-not-verified"
          style={{ color, borderColor: color }}
          onClick={() => row.clickOnButton()}
        >
          {texts.notVerified}
        </button>
      )}
    </div>
  );
}

/**
 * The counts arrive as finished strings, such as "15.3K" for a stored "15300", so nothing is
 * formatted here. The picture address is an empty string when none is stored, and NetworkImage
 * then shows the grey placeholder, the same one as after a failed load. The spinner covers only
 * the time of loading.
 */
function header(state: _ProfilePageState) {
  const texts = AppLocalizations.of();
  return (
    <div className="profile-header">
      <div className="profile-header-person">
        <NetworkImage
          url={state.profilePic}
          width={80}
          height={80}
          circle
          fit="cover"
          alt={state.fullName}
          placeholder={<MaterialSpinner />}
          errorWidget={
            <div className="profile-picture-placeholder" data-testid="profile-picture-placeholder">
              <LineIcon codePoint={Glyphs.profileTab} size={44} color={colors.grey500} />
            </div>
          }
        />
        <div className="profile-full-name">{state.fullName}</div>
      </div>
      <div className="profile-counter">
        <InstaInfoWidget title={texts.followers} value={state.followers} />
      </div>
      <div className="profile-counter">
        <InstaInfoWidget title={texts.posts} value={state.posts} />
      </div>
      <div className="profile-counter">
        <InstaInfoWidget title={texts.following} value={state.following} />
      </div>
    </div>
  );
}

/**
 * The page state itself is passed to the Instagram row as its callbacks. Handlers are arrow
 * functions so that the methods keep their state as "this". The methods that return nothing log
 * their own failures; the two that return a promise get their catch here. The order, glyphs and
 * dividers are compared as a whole by the page test, so a change here needs one there.
 */
function settingsList(state: _ProfilePageState) {
  const texts = AppLocalizations.of();
  return (
    <div className="profile-list" data-testid="profile-list">
      <SettingsSectionTitle text={texts.socialNetworks} />
      <ProfileSocialNetworkWidget profileCallBacks={state} />
      {settingsDivider()}
      <SettingsSectionTitle text={texts.tags} />
      <_SettingsTile
        icon={Glyphs.tag}
        title={texts.tagsTitle}
        subtitle={texts.noTagsInformation}
        onTap={() => state._goToTagsPage()}
      />
      {settingsDivider()}
      <SettingsSectionTitle text={texts.profileLink} />
      <_SettingsTile
        icon={Glyphs.link}
        title={texts.checkLink}
        subtitle={texts.copyLink}
        onTap={() => state._openLinkDialog()}
      />
      {settingsDivider()}
      <SettingsSectionTitle text={texts.appSettings} />
      <_SettingsTile
        icon={Glyphs.paymentsTab}
        title={texts.paymentMethod}
        subtitle={texts.paymentMethodDesc}
        onTap={() => state._goToPaymentMethodPage()}
      />
      <_SettingsTile
        icon={Glyphs.direction1}
        title={texts.shipmentAddress}
        subtitle={texts.shipmentAddressDesc}
        onTap={() => state._goToAddressPage()}
      />
      <_SettingsTile
        icon={Glyphs.profileTab}
        title={texts.personalInfo}
        subtitle={texts.personalInfoSummary}
        onTap={() => state._goToPersonalPage()}
      />
      <hr className="settings-divider settings-divider-full" />
      <SettingsSectionTitle text={texts.privacy} />
      <_SettingsTile
        icon={Glyphs.requirements}
        title={texts.privacyPolicy}
        subtitle={texts.privacyPolicyDesc}
        onTap={() => {
          // The promise rejects with "Could not launch …" when the launcher refuses the address.
          // Catching it here avoids an unhandled rejection, and the user sees no message.
          state._openPrivacyPolicy().catch((e: unknown) => debugLog('Privacy policy: ', e));
        }}
      />
      {settingsDivider()}
      <SettingsSectionTitle text={texts.account} />
      <_SettingsTile
        icon={Glyphs.warning}
        title={texts.deleteAccount}
        subtitle={texts.deleteAccountDesc}
        onTap={() => {
          // Covers a dialog that fails to open as well as an error thrown by the main page's
          // callback, since the async method turns both into a rejection.
          state.showDeleteAccountDialog().catch((e: unknown) => debugLog('Delete dialog: ', e));
        }}
      />
    </div>
  );
}

/**
 * The third tab: the header with the Instagram counts, then the settings.
 * The main page makes it anew each time the tab is shown.
 */
export function ProfilePage({ deleteAccountCallback }: { deleteAccountCallback: DeleteAccount }) {
  // Making the state also ties it to this removal callback. The picture and the verified flag are
  // read from the store when the state is initialised, so a newly made page picks up changes to
  // them.
  const state = useScreenState(
    () => new _ProfilePageState(deleteAccountCallback, profilePageDeps()),
  );
  return (
    <div className="page-body profile-page" data-testid="ProfilePage">
      {header(state)}
      {settingsDivider()}
      {settingsList(state)}
    </div>
  );
}
