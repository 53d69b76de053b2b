import { services } from '../../services';
import { useRoute } from '../../navigation/route_context';
import type { RouteHandle } from '../../navigation/navigator';
import { AppLocalizations } from '../../locale/app_localizations';
import { debugLog } from '../../platform/debug_log';
import { colors } from '../../utils/colors';
import { Utils } from '../../utils/utils';
import { AppDialog, DialogButton, DialogTitle } from '../../widgets/kit';
import { Glyphs, LineIcon } from '../../widgets/icons';
import './verify_dialogs.css';

/** Opens the business link in the browser; the dialog stays open. */
export function _openVerifyLink(): void {
  Utils.openUrl(Utils.getVerifyLink()).catch((error: unknown) => debugLog('Open link: ', error));
}

function isCancel(error: unknown): boolean {
  if (!(error instanceof Error) && !(error instanceof DOMException)) return false;
  return error.name === 'AbortError' || /cancel/i.test(error.message);
}

/** Hands the link to the share sheet and closes at once, without waiting for it. */
export function _shareLink(route: RouteHandle): void {
  const texts = AppLocalizations.of();
  const text = `${texts.shareLinkInfo}\n${Utils.getVerifyLink()}`;
  services()
    .share.shareText(text)
    .then((outcome) => {
      // no share sheet here: the text went to the clipboard instead
      if (outcome === 'copied') Utils.showToast(texts.linkCopiedSuccess, undefined, colors.blue500);
    })
    .catch((error: unknown) => {
      debugLog('Share link: ', error);
      if (!isCancel(error)) Utils.showToast(texts.someError);
    });
  route.pop();
}

/** The influencer's shareable link: a tap opens it, Share sends it on. */
export function VerifyLinkDialog() {
  const route = useRoute<undefined>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="verify-link-dialog" onClose={() => route.pop()}>
      <div className="verify-link-circle">
        <LineIcon codePoint={Glyphs.link} size={40} color="#ffffff" />
      </div>
      <DialogTitle text={texts.vendaroLink} />
      <button type="button" className="verify-link-text" onClick={_openVerifyLink}>
        {Utils.getVerifyLink()}
      </button>
      <DialogButton text={texts.share} color={colors.teal} onPressed={() => _shareLink(route)} />
    </AppDialog>
  );
}
