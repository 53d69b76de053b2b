/*
 * Drives the onboarding state without its screen. Two kinds of time are kept apart: the 50 ms wait
 * for the slides runs on setTimeout, which some tests fake, while the page animation runs on a
 * manual clock that the tests move by hand. What the state did is read from the test store and
 * from the mocked register callbacks.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { RegisterCallback } from '../../abstract/callbacks';
import type { SharedPreferences } from '../../platform/preferences';
import { installFakeServices, openTestStore } from '../../test/fakes';
import { _SlideHolderState } from './slide_holder_state';
import { ManualClock } from '../../test/manual_clock';

/**
 * Written out here instead of imported, so a changed flag value in the preference keys would fail
 * these tests.
 */
const flagSet = 10921;
const link = 'localhost/business&links/k3y';

function callbacks(): Record<keyof RegisterCallback, Mock<() => void>> {
  return {
    onRegisterSuccess: vi.fn(),
    onRegisterLoginSuccess: vi.fn(),
    attemptGetFcmId: vi.fn(),
    showTagsDialog: vi.fn(),
  };
}

/**
 * Takes a snapshot of the whole store. It relies on getInt giving null or undefined for a key that
 * holds text, so that getString gets its turn.
 */
function stored(prefs: SharedPreferences): Record<string, unknown> {
  return Object.fromEntries(prefs.getKeys().map((k) => [k, prefs.getInt(k) ?? prefs.getString(k)]));
}

describe('_SlideHolderState', () => {
  let clock: ManualClock;
  let register: ReturnType<typeof callbacks>;
  let prefs: SharedPreferences;

  beforeEach(async () => {
    // A test that fails halfway leaves its fake timers on; the wait on a real setTimeout further
    // down would then hang.
    vi.useRealTimers();
    installFakeServices();
    prefs = await openTestStore({ registerCheck: flagSet, uniqueVerifyLink: link });
    clock = new ManualClock();
    register = callbacks();
  });

  /** A started state whose four slides are in. */
  async function started() {
    // Faking no more than these two leaves promises alone, and 50 ms is just enough for the fill
    // timer to fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = new _SlideHolderState(register, clock);
    state.initState();
    await vi.advanceTimersByTimeAsync(50);
    vi.useRealTimers();
    return state;
  }

  /** Presses the button and lets the page animation run out. */
  function press(state: _SlideHolderState) {
    state.clickOnButton();
    // The animation takes 200 ms, so 250 carries it past its end.
    clock.advance(250);
  }

  it('marks the tutorial shown once on view, stays empty for 50 ms, then has the four slides', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = new _SlideHolderState(register, clock);
    state.initState();
    // The default onView is an already settled promise, so one turn of the microtask queue is
    // enough for the mark, well before the slides come.
    await Promise.resolve();
    expect(prefs.getInt('tutorialShown')).toBe(flagSet);

    await vi.advanceTimersByTimeAsync(49);
    expect(state.slides).toEqual([]);
    expect(state.buttonText).toBe('Next');
    // With no slides the last index is 0 - 1 = -1, so page 0 does not count as the last one and
    // the press must not leave. It asks for page 1 instead, and the controller stays on 0.
    state.clickOnButton();
    clock.advance(250);
    expect(state.pageController.page).toBe(0);
    expect(register.showTagsDialog).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    // The first slide sets no title size; 40 stands in for it here, as it does in SlideOne.
    expect(state.slides.map((s) => [s.image, s.title, s.titleSize ?? 40, s.useCustomBody])).toEqual(
      [
        ['assets/images/app_icon.png', 'Vendaro', 40, false],
        ['assets/images/falling_money.png', 'Why should i use Vendaro?', 28, false],
        ['assets/images/company.png', 'Why brands should use Vendaro?', 26, false],
        ['assets/images/payment_icon.png', 'How can i make contract via Vendaro?', 26, true],
      ],
    );
    expect(state.pageController.pageCount).toBe(4);
    vi.useRealTimers();
  });

  it('Next walks the slides, the label turns to Done on the last, and Done leaves completed', async () => {
    const state = await started();
    const seen: [number, string, number][] = [];
    for (let i = 0; i < 3; i++) {
      seen.push([state.currentPage, state.buttonText, state.currentPageNotifier.value]);
      press(state);
    }
    // The loop records before each press, so the page reached by the third press still has to be
    // added.
    seen.push([state.currentPage, state.buttonText, state.currentPageNotifier.value]);
    expect(seen).toEqual([
      [0, 'Next', 0],
      [1, 'Next', 1],
      [2, 'Next', 2],
      [3, 'Done', 3],
    ]);
    expect(register.showTagsDialog).not.toHaveBeenCalled();
    // Reaching the last slide is not enough for the completed mark; that takes the press on Done.
    expect(prefs.containsKey('tutorialCompleted')).toBe(false);

    state.clickOnButton();
    expect(register.showTagsDialog).toHaveBeenCalledTimes(1);
    expect(prefs.getInt('tutorialCompleted')).toBe(flagSet);
    expect(prefs.getInt('tutorialShown')).toBe(flagSet);
  });

  it('a press while a swipe stands between slides 3 and 4 moves on to slide 4 instead of leaving', async () => {
    const state = await started();
    press(state);
    press(state);
    state.pageController.dragStart();
    // Two presses led to page 2, so the drag leaves the controller at 2.6.
    state.pageController.dragBy(0.6);
    // the page rounds to the last one already, so the label says Done
    expect(state.buttonText).toBe('Done');

    // The label follows the rounded page, but the press compares the exact one: 2.6 is not 3, so
    // it animates to trunc(2.6 + 1) = 3 and does not leave.
    state.clickOnButton();
    clock.advance(250);
    expect(state.pageController.page).toBe(3);
    expect(register.showTagsDialog).not.toHaveBeenCalled();
    expect(prefs.containsKey('tutorialCompleted')).toBe(false);
  });

  it('the cross on slide 2 leaves and writes nothing more', async () => {
    const state = await started();
    press(state);
    // Taken after the move to slide 2, so any write by the cross would show up as a difference.
    const before = stored(prefs);
    state.close();
    expect(register.showTagsDialog).toHaveBeenCalledTimes(1);
    expect(stored(prefs)).toEqual(before);
    expect(before).toEqual({
      registerCheck: flagSet,
      uniqueVerifyLink: link,
      tutorialShown: flagSet,
    });
  });

  it.each([
    ['the stored business link', link, link],
    ['an empty link when none is stored', undefined, ''],
  ])('the last slide ends its advice with %s', async (_case, storedLink, shown) => {
    if (storedLink === undefined) prefs.remove('uniqueVerifyLink');
    // A second link under another key, which must not turn up in the advice.
    prefs.setString('instaVerifyLinkUrl', 'localhost/business&links/other');
    const state = await started();
    const { container } = render(state.slides[3].customBody as ReactElement);
    const advice =
      'Every time any company wants your influencer services please share you vendaro link with them to gain 2.5% more ';
    expect(container.textContent).toBe(advice + shown);
  });

  it.each([
    ['on view', true, flagSet],
    ['gone before it was on view', false, undefined],
  ])('built beneath the splash, then %s: marked shown only on view', async (_case, stays, mark) => {
    let show = () => {};
    // The promise runs its function at once, so show already holds the real resolver on the next
    // line.
    const onView = new Promise<void>((done) => (show = done));
    const state = new _SlideHolderState(register, clock, () => onView);
    state.initState();
    // A timer turn lets all waiting promise callbacks run first, so a mark that is still missing
    // proves that the state waits for onView.
    await new Promise((done) => setTimeout(done, 0));
    expect(prefs.containsKey('tutorialShown')).toBe(false);
    // Disposing does not cancel the promise; the mounted check inside its callback is what keeps
    // the mark from being written.
    if (!stays) state._dispose();
    show();
    await onView;
    await Promise.resolve();
    expect(prefs.getInt('tutorialShown')).toBe(mark);
    // The fill timer runs on real time here and would fire after the test if it were not cleared.
    // In the second case this is a repeated dispose.
    state._dispose();
  });

  it('going away before the slides come leaves them out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = new _SlideHolderState(register, clock);
    state.initState();
    // Clears the fill timer, so the 100 ms that follow, twice its delay, bring nothing.
    state._dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(state.slides).toEqual([]);
    vi.useRealTimers();
  });
});
