/*
 * Lays out the onboarding: a pager with the slides, a cross, and below them the dots and the Next
 * or Done button. The state object owns the slides, the page controller and the current page; the
 * screen reads from it and sends presses back to it. Its slide list starts empty and is filled a
 * little later, so the pager and the dots have to work with a count of zero.
 */
import { useSyncExternalStore } from 'react';
import type { RegisterCallback } from '../../abstract/callbacks';
import { useScreenState } from '../../utils/screen_state';
import { Glyphs, LineIcon } from '../../widgets/icons';
import type { ValueNotifier } from '../../widgets/page_controller';
import { PageView } from '../../widgets/page_view';
import { SlideButton } from './slide_button';
import { SlideOne } from './slide_one';
import { frameShown } from '../../splash/frame_shown';
import { _SlideHolderState } from './slide_holder_state';
import './slides.css';

function CircleIndicator({ notifier, count }: { notifier: ValueNotifier<number>; count: number }) {
  // Both functions are passed without their object, so the notifier has to keep them usable when
  // called that way.
  const current = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return (
    <div className="slide-indicator" data-testid="slide-indicator">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`slide-indicator-dot${i === current ? ' current' : ''}`} />
      ))}
    </div>
  );
}

function _buildCircleIndicator(state: _SlideHolderState) {
  return <CircleIndicator notifier={state.currentPageNotifier} count={state.slides.length} />;
}

/** The onboarding slides, shown once after registration or login. */
export function SlideHolder({ registerCallback }: { registerCallback: RegisterCallback }) {
  // The undefined clock leaves the choice to the page controller. The promise from frameShown
  // delays the tutorialShown mark, which is then written if the screen is still mounted.
  const state = useScreenState(
    () => new _SlideHolderState(registerCallback, undefined, frameShown),
  );
  return (
    <div className="slide-holder" data-testid="SlideHolder">
      <div className="slide-holder-background">
        <PageView
          className="slides-pager"
          controller={state.pageController}
          pageCount={state.slides.length}
          renderPage={(i) => <SlideOne {...state.slides[i]} />}
        />
      </div>
      <button
        type="button"
        className="slide-holder-close"
        aria-label="Close"
        onClick={() => state.close()}
      >
        <LineIcon codePoint={Glyphs.close} size={24} color="#ffffff" />
      </button>
      <div className="slide-holder-bottom" data-toast-clear>
        {_buildCircleIndicator(state)}
        <SlideButton text={state.buttonText} onPressed={() => state.clickOnButton()} />
      </div>
    </div>
  );
}
