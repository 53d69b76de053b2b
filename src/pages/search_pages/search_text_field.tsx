/*
 * Draws the search box together with its search button, in a Material or an iOS look. Text, focus
 * and hint live in the state object, so the component itself keeps nothing. The search action of
 * the field and a press of the button both end in the state's _attemptSearch, which hands the text
 * to the connect callbacks or answers with a toast.
 */
import { useScreenState } from '../../utils/screen_state';
import { services } from '../../services';
import { colors } from '../../utils/colors';
import { isAndroid } from '../../platform/platform';
import type { InstagramConnectCallBacks } from '../../abstract/callbacks';
import { CommunityMaterialIcon, LineIcon, NamedIcon, ionIcons } from '../../widgets/icons';
import { IosBoxField, MaterialBoxField } from '../../widgets/text_fields';
import { _SearchTextFieldState } from './search_text_field_state';
import './instagram_search_page.css';

/** Glyph 62187 of the line-style icon font (search), at the start of the Android box. */
export const searchLineGlyph = 62187;
/** The material search icon (community material "magnify"). */
export const materialSearchGlyph = 0xf349;

export function SearchTextField({
  instagramConnectCallBacks,
  hint,
}: {
  instagramConnectCallBacks: InstagramConnectCallBacks;
  hint: string;
}) {
  // The toast is taken from the app services when the state is built, so the services must be in
  // place before this factory runs.
  const state = useScreenState(
    () =>
      new _SearchTextFieldState(hint, { instagramConnectCallBacks }, { toast: services().toast }),
  );
  const android = isAndroid();
  // Shared by both platform variants, so the submit path and the focus handling stay the same and
  // just the icon slot differs.
  const field = {
    controller: state.searchController,
    focusNode: state.searchFocusNode,
    hint: state.hint,
    emailKeyboard: true,
    action: 'search' as const,
    // Four characters give the toast, five are searched, as with the button.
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
