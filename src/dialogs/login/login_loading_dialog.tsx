import { useEffect, useState } from 'react';
import { useRoute } from '../../navigation/route_context';
import type { AppNavigator } from '../../navigation/navigator';
import { AppLocalizations } from '../../locale/app_localizations';
import { debugLog } from '../../platform/debug_log';
import type { HttpReply } from '../../backend/form_request';
import { Utils } from '../../utils/utils';
import { colors } from '../../utils/colors';
import {
  AppDialog,
  DialogDescription,
  DialogTitle,
  DialogTopImage,
  PlatformSpinner,
} from '../../widgets/kit';
import './login_dialogs.css';

/** "/app_login" with the e-mail and the password, as typed: `AccountBackend.appLogin`. */
export type LoginRequest = (email: string, password: string) => Promise<HttpReply>;

/**
 * How long the dialog waits for the reply. The request itself has no
 * time-out; the dialog closes without a reply so that the user is not held
 * (an iOS-style dialog cannot be dismissed), and a later reply is dropped.
 */
export const loginLoadingTimeoutMs = 30_000;

/**
 * Sends the login request once for each time it is shown and closes with the
 * reply. A request that fails, or no reply in time, closes it without one
 * (the login dialog below stays as it was) and says so in a toast.
 */
export function LoginLoadingDialog({
  email,
  password,
  request,
  timeoutMs = loginLoadingTimeoutMs,
}: {
  email: string;
  password: string;
  request: LoginRequest;
  timeoutMs?: number;
}) {
  const route = useRoute<HttpReply>();
  const texts = AppLocalizations.of();
  // What the request needs, taken once: a redraw (the navigator makes a new
  // route handle at each change) neither sends it again nor stops it.
  const [login] = useState(() => ({
    email,
    password,
    request,
    timeoutMs,
    pop: (result?: HttpReply) => route.pop(result),
  }));
  useEffect(() => {
    let shown = true;
    const giveUp = (why: string, error?: unknown) => {
      clearTimeout(timer);
      debugLog(why, error ?? '');
      if (!shown) return;
      Utils.showToast(AppLocalizations.of().someError, undefined, colors.black38);
      login.pop();
    };
    const timer = setTimeout(() => giveUp('Login: no reply in time'), login.timeoutMs);
    login.request(login.email, login.password).then(
      (reply) => {
        clearTimeout(timer);
        login.pop(reply);
      },
      (error: unknown) => giveUp('Login request failed: ', error),
    );
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [login]);
  return (
    <AppDialog className="login-loading-dialog">
      <DialogTopImage image="assets/images/app_icon.png" />
      <DialogTitle text={texts.loggingIn} />
      <div className="login-loading-spinner">
        <PlatformSpinner strokeWidth={4} iosRadius={10} />
      </div>
      <DialogDescription text={texts.pleaseWait} />
    </AppDialog>
  );
}

/** Sends the pair and answers the reply; nothing when none came in time. */
export function showLoginLoadingDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
  email: string,
  password: string,
  request: LoginRequest,
): Promise<HttpReply | undefined> {
  return navigator.showDialog<HttpReply>(() => (
    <LoginLoadingDialog email={email} password={password} request={request} />
  ));
}
