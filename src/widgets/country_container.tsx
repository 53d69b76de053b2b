/*
 * Draws the row from a _CountryContainerState, which holds the text and the pick logic, so the
 * view itself keeps nothing. A tap starts the state's picker call, and the state passes the picked
 * name to the form and asks for a redraw.
 */
import { useScreenState } from '../utils/screen_state';
import { debugLog } from '../platform/debug_log';
import { colors } from '../utils/colors';
import type { AddressCallback } from '../abstract/callbacks';
import { _CountryContainerState, type CountryContainerDeps } from './country_container_state';
import { Glyphs, ionIcons, LineIcon, NamedIcon } from './icons';
import './country_container.css';

/** The country row of a form; a tap opens the country picker its form hands in. */
export function CountryContainer({
  addressCallback,
  deps,
}: {
  addressCallback: AddressCallback;
  deps: CountryContainerDeps;
}) {
  const state = useScreenState(() => new _CountryContainerState(addressCallback, deps));
  return (
    <button
      type="button"
      className="country-container"
      data-testid="CountryContainer"
      onClick={() => {
        // The click handler cannot await, so a rejection is logged here; if the picker fails, the
        // text stays, as the state changes it only after an answer.
        state.goToCountriesPage().catch((e: unknown) => debugLog('Country picker: ', e));
      }}
    >
      <LineIcon codePoint={Glyphs.country} size={24} color={colors.grey500} />
      <span className="country-container-text">{state.shownText}</span>
      <NamedIcon icon={ionIcons.iosRightChevron} size={20} color={colors.grey500} />
    </button>
  );
}
