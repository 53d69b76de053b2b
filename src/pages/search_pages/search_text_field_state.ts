import { ScreenState } from '../../utils/screen_state';
import { colors } from '../../utils/colors';
import { AppLocalizations } from '../../locale/app_localizations';
import type { InstagramConnectCallBacks, YoutubeConnectCallBacks } from '../../abstract/callbacks';
import type { AppServices } from '../../services';
import { FocusNode, TextController } from '../../widgets/form_controls';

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
    private readonly deps: Pick<AppServices, 'toast'>,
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
      this.deps.toast.tinted(AppLocalizations.of().searchError, colors.black38);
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
