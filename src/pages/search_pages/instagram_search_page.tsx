import type { RegisterCallback } from '../../abstract/callbacks';
import { AppLocalizations } from '../../locale/app_localizations';
import { isAndroid } from '../../platform/platform';
import { useScreenState } from '../../utils/screen_state';
import { services } from '../../services';
import { Utils } from '../../utils/utils';
import { colors } from '../../utils/colors';
import { WidgetUtils } from '../../utils/widget_utils';
import type { InstagramModel } from '../../models/instagram_model';
import { BigButton, BubbleInformation, IosLoadingWidget, PlatformSpinner } from '../../widgets/kit';
import { InstaInfoWidget } from '../../widgets/insta_info_widget';
import { NetworkImage } from '../../widgets/network_image';
import { SearchTextField } from './search_text_field';
import { MaterialBoxField } from '../../widgets/text_fields';
import { _InstagramSearchPageState } from './instagram_search_state';
import { showAlreadyExistsDialog } from '../../dialogs/login/already_exists_dialog';
import { showLoginDialog } from '../../dialogs/login/login_dialog';
import './instagram_search_page.css';

export { _InstagramSearchPageState } from './instagram_search_state';

/** A count in the compact form; a count that is no whole number is shown as it came. */
function readable(count: string): string {
  try {
    return Utils.getReadableNumber(count);
  } catch {
    return count;
  }
}

function ProfileCard({ model }: { model: InstagramModel }) {
  const texts = AppLocalizations.of();
  return (
    <div className="insta-profile-card" style={WidgetUtils.cardShape} data-testid="profile-card">
      <div className="insta-profile-picture-cell">
        <NetworkImage url={model.lowProfilePic} width={80} height={80} circle alt="" />
        <div className="insta-profile-full-name">{model.fullName}</div>
      </div>
      <div className="insta-profile-count-cell">
        <InstaInfoWidget title={texts.followers} value={readable(model.followers)} />
      </div>
      <div className="insta-profile-count-cell">
        <InstaInfoWidget title={texts.posts} value={readable(model.posts)} />
      </div>
      <div className="insta-profile-count-cell">
        <InstaInfoWidget title={texts.following} value={readable(model.following)} />
      </div>
    </div>
  );
}

function ProfileForm({ state }: { state: _InstagramSearchPageState }) {
  const texts = AppLocalizations.of();
  const model = state.instagramModel;
  return (
    <div className="insta-profile-form">
      {model && <ProfileCard model={model} />}
      <MaterialBoxField
        controller={state.emailController}
        focusNode={state.emailFocusNode}
        boxClassName="grey-field-box"
        hint={texts.emailHint}
        errorText={state.emailError ? texts.validEmailError : undefined}
        emailKeyboard
        action="next"
        onSubmitted={() => state.emailSubmitted()}
        testId="register-email"
      />
      <MaterialBoxField
        controller={state.passwordController}
        focusNode={state.passwordFocusNode}
        boxClassName="grey-field-box"
        hint={texts.passwordHint}
        errorText={state.passwordError ? texts.validPasswordError : undefined}
        obscureText
        action="go"
        onSubmitted={() => void state._attemptRegister()}
        testId="register-password"
      />
    </div>
  );
}

function verifyButton(state: _InstagramSearchPageState) {
  return (
    <BigButton
      text={AppLocalizations.of().register}
      color={colors.teal}
      padding="16px 0"
      onPressed={() => void state._attemptRegister()}
    />
  );
}

function instragramSearchBody(state: _InstagramSearchPageState) {
  const texts = AppLocalizations.of();
  const body = state.body;
  let lower;
  if (body === 'idle') {
    lower = (
      <div className="insta-search-centre">
        <BubbleInformation text={texts.searchInstagramInfo} />
      </div>
    );
  } else if (body === 'loading') {
    lower = (
      <div className="insta-search-centre" data-testid="search-loading">
        {isAndroid() ? <PlatformSpinner /> : <IosLoadingWidget />}
      </div>
    );
  } else {
    lower = (
      <div className="insta-search-list">
        {body === 'found' ? (
          <ProfileForm state={state} />
        ) : (
          <div className="insta-search-not-found">{texts.errorInGettingInstaProfile}</div>
        )}
        {state.profileFound && verifyButton(state)}
      </div>
    );
  }
  return (
    <div className="insta-search-body">
      <SearchTextField hint={texts.searchInstagramHint} instagramConnectCallBacks={state} />
      <div className="insta-search-lower">{lower}</div>
    </div>
  );
}

/**
 * The registration screen: search an Instagram profile, see its card, and
 * register it with an e-mail address and a password. The material page frame
 * and app bar on both platforms.
 */
export function InstagramSearchPage({ registerCallback }: { registerCallback: RegisterCallback }) {
  const state = useScreenState(() => {
    const { backend, navigator } = services();
    return new _InstagramSearchPageState(
      { registerCallback },
      {
        backend,
        showAlreadyExistsDialog: () => showAlreadyExistsDialog(navigator),
        showLoginDialog: (login) => showLoginDialog(navigator, login),
      },
    );
  });
  const texts = AppLocalizations.of();
  return (
    <div className="page-body instagram-search-page" data-testid="InstagramSearchPage">
      <header className="search-app-bar" style={{ background: colors.teal }}>
        <h1 className="search-app-bar-title">{state.appBarText(texts.connect)}</h1>
      </header>
      {instragramSearchBody(state)}
    </div>
  );
}
