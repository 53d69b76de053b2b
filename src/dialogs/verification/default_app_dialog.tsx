import { useRoute } from '../../navigation/route_context';
import { AppLocalizations } from '../../locale/app_localizations';
import { debugLog } from '../../platform/debug_log';
import { colors } from '../../utils/colors';
import { Utils } from '../../utils/utils';
import { copyLinkWithToast } from '../../utils/copy_link';
import {
  AppDialog,
  DialogButton,
  DialogDescription,
  DialogTitle,
  DialogTopImage,
} from '../../widgets/kit';
import { DialogSmallButton } from '../../widgets/dialog_small_button';
import './verify_dialogs.css';

/** A row of the step's number and its text, aligned at the top. */
export function stepWidget(number: string, text: string) {
  return (
    <div className="verify-step">
      <span className="verify-step-number">{number}</span>
      <div className="verify-step-text">
        <DialogDescription text={text} />
      </div>
    </div>
  );
}

/**
 * Puts the verification link on the clipboard. The shown link may be the
 * business link; the one the profile's website must hold is this one.
 */
export function _copyLink(): Promise<void> {
  return copyLinkWithToast(Utils.getInstagtamVerifyLink(), colors.blue500);
}

/** Opens the business link, whatever link the dialog shows. */
function _openBusinessLink(): void {
  Utils.openUrl(Utils.getVerifyLink()).catch((error: unknown) => debugLog('Open link: ', error));
}

/** The verification instructions; Verify account closes it with true. */
export function DefaultAppDialog({ image, link }: { image: string; link: string }) {
  const route = useRoute<boolean>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="default-app-dialog" onClose={() => route.pop()}>
      <DialogTopImage image={image} />
      <DialogTitle text={texts.instructions} />
      <div className="verify-step">
        <span className="verify-step-number verify-step-number-headline">1. </span>
        <p className="verify-step-rich">
          <span className="verify-headline6">{texts.instagramVerifyStep1}</span>
          <span className="verify-step-red">{` -> ${texts.website} -> `}</span>
          <span className="verify-headline6">{texts.copyPasteLink}</span>
        </p>
      </div>
      <div className="verify-link-box">
        <button type="button" className="verify-link-text" onClick={_openBusinessLink}>
          {link}
        </button>
      </div>
      <DialogSmallButton
        text={texts.copy}
        color={colors.blue500}
        onPressed={() => void _copyLink()}
      />
      {stepWidget('2.', texts.instagramVerifyStep2)}
      <DialogButton
        text={texts.verifyAccount}
        color={colors.teal}
        onPressed={() => route.pop(true)}
      />
    </AppDialog>
  );
}
