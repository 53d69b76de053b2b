/*
 * Draws the screen where a list of tags is edited: a text field, an add button, the chips and a
 * save button. The editing rules live in the _TagsPageState that TagsPage creates and hands down;
 * the components here read from it and pass typing, taps and saves back. The route goes into that
 * state as well, because the state closes the page after a confirmed save.
 */
import { useEffect } from 'react';
import { services } from '../services';
import { useRoute } from '../navigation/route_context';
import { AppLocalizations } from '../locale/app_localizations';
import { debugLog } from '../platform/debug_log';
import type { TagModel } from '../models/tag_model';
import { colors } from '../utils/colors';
import { useScreenState } from '../utils/screen_state';
import { BigButton, BubbleInformation, RoundedActionButton } from '../widgets/kit';
import { Glyphs, ionIcons, LineIcon, NamedIcon } from '../widgets/icons';
import { PageFrame } from '../widgets/page_frame';
import { useControllerText } from '../widgets/form_controls';
import { _TagsPageState } from './tags_page_state';
import './tags_page.css';

/**
 * The field shows the controller's text, not the raw keystrokes. Typing "abc " makes a tag and
 * sets the controller to "", so the input empties in the same step.
 */
function TagField({ state }: { state: _TagsPageState }) {
  const text = useControllerText(state.textController);
  const hint = AppLocalizations.of().tagsHint;
  return (
    <div className="tags-field-box">
      <input
        ref={state.focusNode.attach}
        className="tags-field"
        type="text"
        inputMode="text"
        enterKeyHint="done"
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => state.onTextChange(e.currentTarget.value)}
        onFocus={() => state.focusNode.notify()}
        onBlur={() => state.focusNode.notify()}
      />
    </div>
  );
}

/**
 * The tag object itself goes to removeTag, which compares by reference; with two chips named
 * "food", the one tapped goes and the other stays.
 */
function TagChip({ tag, state }: { tag: TagModel; state: _TagsPageState }) {
  return (
    <div className="tag-chip">
      <span className="tag-chip-name">{tag.name}</span>
      <button
        type="button"
        className="tag-chip-remove"
        aria-label={`Remove ${tag.name}`}
        onClick={() => state.removeTag(tag)}
      >
        <LineIcon codePoint={Glyphs.close} size={20} color="#ffffff" />
      </button>
    </div>
  );
}

/**
 * Called as a plain function while TagsPage renders, so it reads tagList afresh on each render of
 * that page.
 */
function tagArea(state: _TagsPageState) {
  const texts = AppLocalizations.of();
  if (state.tagList.length === 0) {
    return (
      <div className="tags-area tags-area-empty">
        <BubbleInformation text={texts.noTagsInformation} />
      </div>
    );
  }
  return (
    <div className="tags-area" data-testid="tag-chips">
      <div className="tags-wrap">
        {state.tagList.map((tag, i) => (
          // a tag has no id of its own and names may repeat
          <TagChip key={i} tag={tag} state={state} />
        ))}
      </div>
    </div>
  );
}

/**
 * The tags the influencer offers: typed, removed and saved as one list. The
 * same material page on both platforms; closes with true once the back end
 * took the list.
 */
export function TagsPage() {
  const route = useRoute<boolean>();
  const state = useScreenState(
    () => new _TagsPageState({ backend: services().backend, toast: services().toast, route }),
  );
  const texts = AppLocalizations.of();
  // The effect runs after the input is mounted and its ref attached, so there is an element to
  // focus. It runs again only if the state object changes, which keeps later renders from pulling
  // the focus back to the field.
  useEffect(() => state.focusNode.requestFocus(), [state]);
  return (
    <PageFrame title={texts.tagsTitle} style="material" className="tags-page">
      <div className="tags-body">
        <div className="tags-input-row">
          <TagField state={state} />
          <RoundedActionButton
            label="Add tag"
            color={colors.teal}
            icon={<NamedIcon icon={ionIcons.materialAdd} size={24} color="#ffffff" />}
            onPressed={() => state.addTag()}
          />
        </div>
        {tagArea(state)}
        <BigButton
          text={texts.saveChanges}
          color={colors.teal}
          padding="8px 16px 16px"
          onPressed={() => {
            // Nothing awaits the promise here, so without this catch a rejection would go
            // unhandled. A refused save doesn't pass this way: _sendTags returns quietly and the
            // page stays open.
            state.sendTagsToServer().catch((e: unknown) => debugLog('Tags save ended: ', e));
          }}
        />
      </div>
    </PageFrame>
  );
}
