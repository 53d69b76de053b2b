/*
 * Draws the tab bar in a material and an iOS style from one shared `Bar`. It keeps no state of its
 * own: the selected tab comes from `callbacks.pageIndex`, and a tap goes out through
 * `callbacks.onPageChange`. The highlight moves only when the owner renders again with a new
 * index.
 */
import type { ReactNode } from 'react';
import type { BottomNavigationCallbacks } from '../abstract/callbacks';
import { AppLocalizations } from '../locale/app_localizations';
import { debugLog } from '../platform/debug_log';
import { Utils } from '../utils/utils';
import { colors } from '../utils/colors';
import { Glyphs, ionIcons, LineIcon, NamedIcon } from '../widgets/icons';
import './bottom_navigation.css';

/** 10 for the Spanish catalogue, 12 otherwise (also before the first load). */
export function bottomLabelSize(): number {
  // Without a locale the optional chain yields undefined, which is not 'ES', so the size is 12.
  // Upper-casing lets "es" match as well.
  return Utils.currentLocale?.languageCode.toUpperCase() === 'ES' ? 10 : 12;
}

export function _changePage(callbacks: BottomNavigationCallbacks, index: number): void {
  debugLog('Index: ', index);
  callbacks.onPageChange(index);
}

interface Item {
  label: string;
  /**
   * A function, since the colour depends on whether the tab is selected, which is known only while
   * the bar renders.
   */
  icon: (color: string) => ReactNode;
}

/**
 * The position in this list is the page index handed to `onPageChange`: orders 0, payments 1,
 * profile 2. Reordering the entries changes which page a tap asks for. The labels are looked up on
 * every call, so a new render takes the texts current at that time.
 */
function items(ios: boolean): Item[] {
  const texts = AppLocalizations.of();
  return [
    {
      label: texts.orders,
      // The orders tab alone has a different icon on iOS.
      icon: (color) =>
        ios ? (
          <NamedIcon icon={ionIcons.iosDownArrow} size={25} color={color} />
        ) : (
          <LineIcon codePoint={Glyphs.ordersTab} size={25} color={color} />
        ),
    },
    {
      label: texts.payments,
      icon: (color) => <LineIcon codePoint={Glyphs.paymentsTab} size={25} color={color} />,
    },
    {
      label: texts.profile,
      icon: (color) => <LineIcon codePoint={Glyphs.profileTab} size={25} color={color} />,
    },
  ];
}

function Bar({ callbacks, ios }: { callbacks: BottomNavigationCallbacks; ios: boolean }) {
  const fontSize = bottomLabelSize();
  const active = ios ? colors.teal : colors.teal;
  const inactive = ios ? colors.iosInactiveGrey : colors.grey500;
  return (
    <nav className={`bottom-bar ${ios ? 'bottom-bar-ios' : 'bottom-bar-md'}`} role="tablist">
      {items(ios).map((item, index) => {
        // An index outside 0 to 2 leaves every tab in the inactive colour.
        const selected = callbacks.pageIndex === index;
        const color = selected ? active : inactive;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className="bottom-bar-item"
            onClick={() => _changePage(callbacks, index)}
          >
            {item.icon(color)}
            <span className="bottom-bar-label" style={{ fontSize, color }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/** The material bottom navigation bar. */
export function BottomNavigation({ callbacks }: { callbacks: BottomNavigationCallbacks }) {
  return <Bar callbacks={callbacks} ios={false} />;
}

/** The iOS-style tab bar. */
export function BottomNavigationIos({ callbacks }: { callbacks: BottomNavigationCallbacks }) {
  return <Bar callbacks={callbacks} ios={true} />;
}
