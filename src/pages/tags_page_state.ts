import { AppLocalizations } from '../locale/app_localizations';
import { TagModel } from '../models/tag_model';
import type { RouteHandle } from '../navigation/navigator';
import type { AppServices } from '../services';
import { colors } from '../utils/colors';
import { ScreenState } from '../utils/screen_state';
import { Utils } from '../utils/utils';
import { FocusNode, TextController } from '../widgets/form_controls';
import { InFlight } from '../utils/in_flight';
import { saveTags } from '../saves/saves';

export interface TagsPageDeps extends Pick<AppServices, 'backend' | 'toast'> {
  /** The page's own route, which it closes with true once the list is saved. */
  route: Pick<RouteHandle<boolean>, 'pop'>;
}

/** The stored tags: the names in order, each comma a boundary. */
export function splitTags(stored: string): TagModel[] {
  if (stored === '') return [];
  return stored.split(',').map((name) => new TagModel(name, true));
}

/** The names in order, a "," between each two; the empty list gives "". */
export function joinTags(tags: readonly TagModel[]): string {
  let joined = '';
  for (const tag of tags) joined = joined === '' ? tag.name : `${joined},${tag.name}`;
  return joined;
}

// The stored form is comma-joined, so a comma inside a name would come back as
// two tags. A typed comma therefore counts as a space: at the end it ends the
// tag, inside it separates words.
function withoutCommas(text: string): string {
  return text.replaceAll(',', ' ');
}

// The tag list being edited: nothing reaches the store before the back end
// confirmed the whole list.
export class _TagsPageState extends ScreenState {
  tagList: TagModel[] = [];
  readonly focusNode = new FocusNode();
  readonly textController = new TextController();

  constructor(private readonly deps: TagsPageDeps) {
    super();
  }

  override initState(): void {
    this._loadTagList();
  }

  _loadTagList(): void {
    this.setState(() => {
      this.tagList.push(...splitTags(Utils.getAllTags()));
    });
  }

  /** Every change of the field's text. */
  onTextChange(typed: string): void {
    const text = withoutCommas(typed);
    if (text.endsWith(' ') && text.length >= 4) {
      this.appendTag(text);
      return;
    }
    this.textController.setText(text === ' ' ? '' : text);
  }

  /** The "+" button. */
  addTag(): void {
    const text = withoutCommas(this.textController.text);
    if (text.length < 3) {
      this.deps.toast.tinted(AppLocalizations.of().tagsLengthError, colors.black38);
      return;
    }
    this.appendTag(text);
  }

  /** Removes this very record, not every tag of its name. */
  removeTag(tag: TagModel): void {
    this.setState(() => {
      this.tagList = this.tagList.filter((t) => t !== tag);
    });
  }

  /** The save out: a second press would send the tags twice. */
  readonly saving = new InFlight();

  /** Save changes; ignored while an earlier save is out. */
  sendTagsToServer(): Promise<void> {
    return this.saving.run(() => this._sendTags());
  }

  private async _sendTags(): Promise<void> {
    // on a refusal or no reply the page stays with its list, and Save can be pressed again
    if ((await saveTags(this.deps.backend, joinTags(this.tagList))) !== 'saved') return;
    this.deps.route.pop(true);
    this.deps.toast.tinted(AppLocalizations.of().tagsSuccess, colors.black38);
  }

  private appendTag(text: string): void {
    this.setState(() => {
      this.tagList = [...this.tagList, new TagModel(text.trim(), true)];
      this.textController.setText('');
    });
  }
}
