import { useEffect } from 'react';
import { useScreenState } from '../utils/screen_state';
import { services } from '../services';
import { AppLocalizations } from '../locale/app_localizations';
import { isAndroid } from '../platform/platform';
import { MaterialSpinner } from '../widgets/material_spinner';
import { _SplashScreenState, type SplashDeps } from './splash_state';

// Drawn without the UI toolkit, so that it shows before the rest has loaded.
// Its look lives in index.html, which paints the same picture before any script runs.
export function SplashScreen(
  props: Pick<SplashDeps, 'checkNewProfileInfo' | 'goToNextPage' | 'shownAt'>,
) {
  useScreenState(() => {
    const { preferencesBackend, simCountry } = services();
    return new _SplashScreenState({ preferencesBackend, simCountry, ...props });
  });
  useEffect(() => document.getElementById('boot-splash')?.remove(), []);
  const texts = AppLocalizations.of();
  return (
    <div className="splash" data-testid="splash">
      <div className="splash-bg" />
      <div className="splash-blur" />
      <div className="splash-top">
        <img src="/assets/images/app_icon.png" alt="" className="splash-icon" />
        <div className="splash-title">Vendaro</div>
      </div>
      <div className="splash-bottom">
        {isAndroid() ? (
          <MaterialSpinner />
        ) : (
          <span className="splash-spinner-ios" role="progressbar" aria-label="loading">
            {Array.from({ length: 8 }, (_, i) => (
              <i
                key={i}
                style={{ transform: `rotate(${i * 45}deg)`, animationDelay: `${(i - 8) * 0.125}s` }}
              />
            ))}
          </span>
        )}
        <div className="splash-wait">{texts.pleaseWait}</div>
      </div>
    </div>
  );
}
