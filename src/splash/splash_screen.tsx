import { useEffect } from 'react';
import { useScreenState } from '../utils/screen_state';
import { services } from '../services';
import { AppLocalizations } from '../locale/app_localizations';
import { isAndroid } from '../platform/platform';
import { MaterialSpinner } from '../widgets/material_spinner';
import { _SplashScreenState, type SplashDeps } from './splash_state';

// Drawn without the UI toolkit, so that it shows before the rest has loaded.
// Its look lives in index.html, which paints the same picture before any script runs.

// The icon as index.html draws it: each screen fetches the width it draws.
const iconSources = [200, 400, 600]
  .map((w) => `/assets/images/app_icon-${w}w.webp ${w}w`)
  .join(', ');
export function SplashScreen(
  props: Pick<SplashDeps, 'checkNewProfileInfo' | 'goToNextPage' | 'prepareNextPage' | 'shownAt'>,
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
        <picture className="splash-picture">
          <source type="image/webp" srcSet={iconSources} sizes="200px" />
          <img src="/assets/images/app_icon.png" alt="" className="splash-icon" />
        </picture>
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
