import { AppLocalizations } from '../locale/app_localizations';
import { debugLog } from '../platform/debug_log';

/** What a screen that starts the Instagram verification needs for it. */
export interface InstagramVerifyDeps {
  /** True when the profile's website holds the link, false when not, undefined when unreadable. */
  verifyInstagram(): Promise<boolean | undefined>;
  showVerifyErrorDialog(message: string): Promise<undefined>;
}

/**
 * The verification as the screens run it: a profile without the link also
 * opens the error dialog, which the answer does not wait for.
 */
export async function verifyInstagramShowingError(
  deps: InstagramVerifyDeps,
): Promise<boolean | undefined> {
  const verified = await deps.verifyInstagram();
  if (verified === false) {
    deps
      .showVerifyErrorDialog(AppLocalizations.of().instaVerifyError)
      .catch((error: unknown) => debugLog('Verify error dialog ended: ', error));
  }
  return verified;
}
