import { ScreenState, useScreenState } from '../../utils/screen_state';
import { Utils } from '../../utils/utils';
import { colors } from '../../utils/colors';
import { isAndroid } from '../../platform/platform';
import { AppLocalizations } from '../../locale/app_localizations';
import type { InstagramConnectCallBacks, YoutubeConnectCallBacks } from '../../abstract/callbacks';
import { CommunityMaterialIcon, LineIcon, NamedIcon, ionIcons } from '../../widgets/icons';
import { FocusNode, TextController } from '../../widgets/form_controls';
import { IosBoxField, MaterialBoxField } from '../../widgets/text_fields';
import './instagram_search_page.css';

/** Glyph 62187 of the line-style icon font (search), at the start of the Android box. */
export const searchLineGlyph = 62187;
/** The material search icon (community material "magnify"). */
export const materialSearchGlyph = 0xf349;

// The search box with its search button: a text of more than 4 characters,
// blanks included, is looked up; a shorter one gives a toast.
export class _SearchTextFieldState extends ScreenState {
  readonly instagramConnectCallBacks: InstagramConnectCallBacks;
  readonly searchController = new TextController();
  readonly searchFocusNode = new FocusNode();
  private removeListeners: (() => void)[] = [];

  constructor(
    readonly hint: string,
    {
      instagramConnectCallBacks,
    }: {
      instagramConnectCallBacks: InstagramConnectCallBacks;
      youtubeConnectCallBacks?: YoutubeConnectCallBacks;
    },
  ) {
    super();
    this.instagramConnectCallBacks = instagramConnectCallBacks;
  }

  override initState(): void {
    // each change of the text redraws the box; the focus is listened to, without effect
    this.removeListeners = [
      this.searchController.addListener(() => this.setState()),
      this.searchFocusNode.addListener(() => undefined),
    ];
  }

  override dispose(): void {
    for (const remove of this.removeListeners) remove();
  }

  _attemptSearch(text: string): void {
    if (text.length <= 4) {
      Utils.showToast(AppLocalizations.of().searchError, undefined, colors.black38);
      return;
    }
    void this.instagramConnectCallBacks.searchProfile(text);
  }

  /** The search button: the box loses the focus, then its text is searched. */
  searchPressed(): void {
    this.searchFocusNode.unfocus();
    this._attemptSearch(this.searchController.text);
  }
}

export function SearchTextField({
  instagramConnectCallBacks,
  hint,
}: {
  instagramConnectCallBacks: InstagramConnectCallBacks;
  hint: string;
}) {
  const state = useScreenState(
    () => new _SearchTextFieldState(hint, { instagramConnectCallBacks }),
  );
  const android = isAndroid();
  const field = {
    controller: state.searchController,
    focusNode: state.searchFocusNode,
    hint: state.hint,
    emailKeyboard: true,
    action: 'search' as const,
    onSubmitted: (text: string) => state._attemptSearch(text),
    testId: 'search-field',
  };
  return (
    <div className="search-text-field">
      {android ? (
        <MaterialBoxField
          {...field}
          boxClassName="grey-field-box search-box"
          leading={
            <button type="button" className="search-leading-button" tabIndex={-1} aria-hidden>
              <LineIcon codePoint={searchLineGlyph} size={24} color={colors.black54} />
            </button>
          }
        />
      ) : (
        <IosBoxField
          {...field}
          boxClassName="grey-field-box search-box"
          prefix={<NamedIcon icon={ionIcons.iosSearch} size={20} color={colors.black54} />}
        />
      )}
      <button
        type="button"
        className={`search-button ${android ? 'search-button-md' : 'search-button-ios'}`}
        aria-label="Search"
        style={{ background: colors.teal }}
        onClick={() => state.searchPressed()}
      >
        {android ? (
          <CommunityMaterialIcon codePoint={materialSearchGlyph} size={24} color="#ffffff" />
        ) : (
          <NamedIcon icon={ionIcons.iosSearch} size={22} color="#ffffff" />
        )}
      </button>
    </div>
  );
}
