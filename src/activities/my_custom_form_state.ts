import { FocusNode, TextController } from '../widgets/form_controls';
import { debugLog } from '../platform/debug_log';
import { PrefKeys as K } from '../utils/pref_keys';
import { ScreenState } from '../utils/screen_state';
import { Utils } from '../utils/utils';
import {
  copyLine,
  create_new_service,
  myControllerCopyLink,
  newServiceValues,
  showPickerArray,
  type MyCustomFormDeps,
  type Platform,
} from './new_service_form';
import { InFlight } from '../utils/in_flight';

// The form's own fields and the platform it highlights; the values that
// outlive the page stay in new_service_form.ts.
export class _MyCustomFormState extends ScreenState {
  isInstagram = true;
  isYoutube = false;
  isFacebook = false;
  isTwitter = false;
  isPinterest = false;
  readonly priceFocusNode = new FocusNode();
  descriptionFocusNode!: FocusNode;
  readonly titleController = new TextController();
  readonly descriptionController = new TextController();
  private removeFocusListener: (() => void) | undefined;

  constructor(readonly deps: MyCustomFormDeps) {
    super();
    newServiceValues.companyfinal = 'instagram';
  }

  override initState(): void {
    this.getmylink().catch((e: unknown) => debugLog('Copy line: ', e));
    this.removeFocusListener = this.priceFocusNode.addListener(() => this._onFocusChange());
    this.descriptionFocusNode = new FocusNode();
  }

  override dispose(): void {
    this.removeFocusListener?.();
  }

  /** Every change of the price field's focus, gained or lost. */
  _onFocusChange(): void {
    if (newServiceValues.x !== 0) return;
    showPickerArray(this.deps).catch((e: unknown) => debugLog('Price picker: ', e));
    newServiceValues.x += 1;
    // The focus leaves the field for the picker. Dialogs give the focus back
    // to what had it, which here would open the picker again as it closes.
    this.priceFocusNode.unfocus();
  }

  /** The store is open once the frame shows, so the line is there by the first redraw. */
  getmylink(): Promise<void> {
    const username = Utils.store.getString(K.username) ?? '';
    myControllerCopyLink.text = copyLine(username);
    this.setState();
    return Promise.resolve();
  }

  changecircle(name: Platform): void {
    this.setState(() => {
      this.isInstagram = name === 'instagram';
      this.isYoutube = name === 'youtube';
      this.isFacebook = name === 'facebook';
      this.isTwitter = name === 'twitter';
      this.isPinterest = name === 'pinterest';
      newServiceValues.companyfinal = name;
    });
  }

  /** The highlighted platform's flag. */
  isHighlighted(name: Platform): boolean {
    const flags: Record<Platform, boolean> = {
      instagram: this.isInstagram,
      youtube: this.isYoutube,
      facebook: this.isFacebook,
      twitter: this.isTwitter,
      pinterest: this.isPinterest,
    };
    return flags[name];
  }

  /** The service out, until the new root is pushed: a second press would store it twice. */
  readonly sending = new InFlight();

  /** "ADD THE NEW SERVICE"; ignored while an earlier one is out. */
  send(): Promise<void> {
    return this.sending.run(() =>
      create_new_service(
        this.titleController.text,
        this.descriptionController.text,
        newServiceValues.finalprice,
        newServiceValues.companyfinal,
        newServiceValues.divisa,
        this.deps,
      ),
    );
  }
}
