import { services } from '../services';
import { AppLocalizations } from '../locale/app_localizations';
import { debugLog } from '../platform/debug_log';
import { Utils } from './utils';

/**
 * Puts a link on the clipboard and says so on the given background. Copying
 * nothing would empty the user's clipboard and still claim success, so an
 * empty link, like a clipboard that refuses it, gets the error toast.
 */
export async function copyLinkWithToast(link: string, background: string): Promise<void> {
  const texts = AppLocalizations.of();
  if (link === '') {
    debugLog('Copy link: no link to copy');
    Utils.showToast(texts.someError);
    return;
  }
  try {
    await services().clipboard.copy(link);
  } catch (error) {
    debugLog('Copy link failed: ', error);
    Utils.showToast(texts.someError);
    return;
  }
  Utils.showToast(texts.linkCopiedSuccess, undefined, background);
}
