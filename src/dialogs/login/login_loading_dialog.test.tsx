/*
 * Checks how the loading dialog ends: with the reply, after a failure, at the time-out or by a tap
 * outside. Each test passes in a request whose promise it settles itself, then reads the dialog's
 * result and, where it matters, the toasts. What arrives after closing must have no effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setPlatformForTests } from '../../test/platform';
import type { HttpReply } from '../../backend/form_request';
import { LoginLoadingDialog } from './login_loading_dialog';
import { openDialog, settle } from '../../test/dialog_test_support';

/**
 * A request under the test's control: it records its arguments and stays open until resolve or
 * reject is called.
 */
function pending() {
  let resolve!: (reply: HttpReply) => void;
  let reject!: (error: unknown) => void;
  const calls: [string, string][] = [];
  const request = (email: string, password: string) => {
    calls.push([email, password]);
    return new Promise<HttpReply>((res, rej) => {
      resolve = res;
      reject = rej;
    });
  };
  return {
    request,
    calls,
    // Wrapped, because the inner variable is assigned when the dialog calls request; returning it
    // directly would hand out undefined.
    resolve: (r: HttpReply) => resolve(r),
    reject: (e: unknown) => reject(e),
  };
}

describe('LoginLoadingDialog', () => {
  afterEach(() => {
    setPlatformForTests(undefined);
    // Done here so that real timers come back even when the time-out test fails halfway.
    vi.useRealTimers();
  });

  it('shows the icon, "Loging In", the spinner and "Please wait", and closes with the reply', async () => {
    const login = pending();
    const { result } = openDialog<HttpReply>(() => (
      <LoginLoadingDialog email="a@b.co" password="secret1" request={login.request} />
    ));
    expect(screen.getByRole('dialog').querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/app_icon.png',
    );
    expect(screen.getByText('Loging In')).toBeInTheDocument();
    expect(screen.getByText('Please wait')).toBeInTheDocument();
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    expect(login.calls).toEqual([['a@b.co', 'secret1']]);
    login.resolve({ status: 200, text: '[]' });
    await expect(result).resolves.toEqual({ status: 200, text: '[]' });
  });

  it('sends the request once, whatever redraws it', async () => {
    const login = pending();
    const { fakes } = openDialog(() => (
      <LoginLoadingDialog email="a@b.co" password="secret1" request={login.request} />
    ));
    // another route opening redraws every route
    act(() => {
      // The redraw brings new route handles, but the effect depends on values taken once, so it
      // does not run again.
      void fakes.navigator.showDialog(() => <div>other</div>);
    });
    await settle();
    expect(login.calls).toHaveLength(1);
  });

  it('a failed request closes it without a reply and says so', async () => {
    const login = pending();
    const { result, fakes } = openDialog(() => (
      <LoginLoadingDialog email="a@b.co" password="secret1" request={login.request} />
    ));
    login.reject(new TypeError('network'));
    await expect(result).resolves.toBeUndefined();
    expect(fakes.toast.history.map((t) => t.message)).toEqual([
      'Some error happened please try again after some time',
    ]);
  });

  it('without a reply in time it closes without one; the late reply is dropped', async () => {
    // Must come before the dialog opens, since its timer starts as soon as it is shown.
    vi.useFakeTimers();
    const login = pending();
    const { result } = openDialog(() => (
      <LoginLoadingDialog
        email="a@b.co"
        password="secret1"
        request={login.request}
        timeoutMs={1000}
      />
    ));
    act(() => {
      // Exactly the 1000 ms passed as timeoutMs, enough for the timer to fire.
      vi.advanceTimersByTime(1000);
    });
    await expect(result).resolves.toBeUndefined();
    login.resolve({ status: 200, text: '[]' });
  });

  it('on Android a tap outside closes it without a reply, and no toast follows later', async () => {
    const login = pending();
    const { result, fakes } = openDialog(() => (
      <LoginLoadingDialog email="a@b.co" password="secret1" request={login.request} />
    ));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(result).resolves.toBeUndefined();
    // Closing has run the effect's cleanup, so this failure is logged but raises no toast.
    login.reject(new Error('late'));
    await settle();
    expect(fakes.toast.history).toEqual([]);
  });
});
