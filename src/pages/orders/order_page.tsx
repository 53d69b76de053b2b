/*
 * Draws the Orders screen: a tab bar in the platform's style above a page view with three pages.
 * One OrderPageState drives both, so a tap goes through onTabTap to the page controller, and each
 * page change reported back moves the selected tab and clears that tab's badge. The sub-pages are
 * handed the same state object. The bars keep nothing of their own and only draw what the state
 * holds.
 */
import type { ReactNode } from 'react';
import { AppLocalizations } from '../../locale/app_localizations';
import { isAndroid } from '../../platform/platform';
import { useScreenState } from '../../utils/screen_state';
import { services } from '../../services';
import { Glyphs, ionIcons, LineIcon, NamedIcon } from '../../widgets/icons';
import { DoneOrders } from './done/done_orders';
import { NewOrderPage } from './new/new_order_page';
import { OrderPageState } from './order_page_state';
import { PageView } from '../../widgets/page_view';
import { PendingOrdersPage } from './pending/pending_orders_page';
import './order_page.css';

const orangeAccent200 = '#ffab40';
const deepOrangeAccent200 = '#ff6e40';
const white = '#ffffff';
const white70 = 'rgba(255, 255, 255, 0.7)';

/**
 * The badge glyph: a small dot drawn inside a square of the given size. A
 * square taller than the row it sits in overhangs it, so a badge never moves
 * its tab's label off the line of the others.
 */
function BadgeDot({ size, color, rowHeight }: { size: number; color: string; rowHeight: number }) {
  // Half of the excess becomes a negative margin above and below, so in the layout the badge is no
  // taller than the row. Size 35 in a row of 20 gives 15 / 2 = 7.5 on each side, and 35 - 15 = 20.
  // Without the max, a badge smaller than the row would get positive margins instead of 0.
  const overhang = Math.max(0, size - rowHeight) / 2;
  return (
    <span
      className="badge-dot"
      style={{ width: size, height: size, marginTop: -overhang, marginBottom: -overhang }}
      data-testid="badge-dot"
    >
      <NamedIcon icon={ionIcons.badgeDot} size={Math.round(size * 0.35)} color={color} />
    </span>
  );
}

function BadgeRow({ children, badge }: { children: ReactNode; badge?: ReactNode }) {
  return (
    <span className="badge-row">
      {children}
      {badge}
    </span>
  );
}

function AndroidTabBar({ state }: { state: OrderPageState }) {
  const texts = AppLocalizations.of();
  const badge = (shown: boolean) =>
    shown ? <BadgeDot size={24} color={orangeAccent200} rowHeight={20} /> : undefined;
  const tabs = [
    { icon: <NamedIcon icon={ionIcons.newOrders} size={24} />, label: texts.newOrder },
    {
      icon: <LineIcon codePoint={Glyphs.pendingOrders} size={24} />,
      label: <BadgeRow badge={badge(state.showPendingBadge)}>{texts.pendingOrder}</BadgeRow>,
    },
    {
      icon: <NamedIcon icon={ionIcons.materialDone} size={24} />,
      label: <BadgeRow badge={badge(state.showDoneBadge)}>{texts.doneOrders}</BadgeRow>,
    },
  ];
  // The highlight follows the tab controller, which moves when the page view reports a page and
  // not at the tap itself. The indicator is 100 / 3 percent wide and its shift counts in percent
  // of its own width, so index 2 moves it by 200%, onto the last third. animationMs stays 0 until
  // the first change.
  const { index, animationMs, length } = state.tabController;
  return (
    <div className="order-tab-bar order-tab-bar-md" role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="order-tab-md"
          style={{ color: i === index ? white : white70 }}
          onClick={() => state.onTabTap(i)}
        >
          {tab.icon}
          <span className="order-tab-md-label">{tab.label}</span>
        </button>
      ))}
      <span
        className="order-tab-indicator"
        style={{
          width: `${100 / length}%`,
          transform: `translateX(${index * 100}%)`,
          transitionDuration: `${animationMs}ms`,
        }}
      />
    </div>
  );
}

function IosTabBar({ state }: { state: OrderPageState }) {
  const texts = AppLocalizations.of();
  const badge = (shown: boolean, size: number) =>
    shown ? <BadgeDot size={size} color={deepOrangeAccent200} rowHeight={20} /> : undefined;
  const items = [
    {
      icon: () => <NamedIcon icon={ionIcons.iosDownArrow} size={20} />,
      title: texts.newOrder,
    },
    {
      // No check for the active tab is needed here: the state clears the pending flag once page 1
      // is reached. Between the tap and that moment the dot can still show.
      icon: () => (
        <BadgeRow badge={badge(state.showPendingBadge, 35)}>
          <LineIcon codePoint={Glyphs.pendingOrders} size={20} />
        </BadgeRow>
      ),
      title: texts.pendingOrder,
    },
    {
      // The dot goes as soon as the tab is selected, although the flag behind it is cleared only
      // when page 2 is reached.
      icon: (active: boolean) => (
        <BadgeRow badge={active ? undefined : badge(state.showDoneBadge, 30)}>
          <NamedIcon
            icon={active ? ionIcons.iosCheckCircleFilled : ionIcons.iosCheckCircle}
            size={20}
          />
        </BadgeRow>
      ),
      title: texts.doneOrders,
    },
  ];
  return (
    <div className="order-tab-bar order-tab-bar-ios" role="tablist">
      {items.map((item, i) => {
        // currentTab is set by the tap itself, so this bar highlights the target at once. A page
        // passed on the way to it then takes the highlight for a moment.
        const active = i === state.currentTab;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={active}
            className="order-tab-ios"
            style={{ color: active ? white : white70 }}
            onClick={() => state.onTabTap(i)}
          >
            {item.icon(active)}
            <span className="order-tab-ios-title">{item.title}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The Orders tab: New, Pending and Done under their bar, swiped or tapped between. */
export function OrderPage() {
  const state = useScreenState(() => new OrderPageState({ backend: services().backend }));
  // The default case stands for index 2, the last one that pageCount allows. A further page needs
  // a case here, an entry in both bars and a higher count in the state's two controllers.
  const renderPage = (index: number) => {
    switch (index) {
      case 0:
        return <NewOrderPage orderPageState={state} />;
      case 1:
        return <PendingOrdersPage orderPageState={state} />;
      default:
        return <DoneOrders orderPageState={state} />;
    }
  };
  return (
    <div className="order-page page-body" data-testid="OrderPage">
      {isAndroid() ? <AndroidTabBar state={state} /> : <IosTabBar state={state} />}
      <PageView
        controller={state.pageController}
        pageCount={3}
        renderPage={renderPage}
        mountVisibleOnly
      />
    </div>
  );
}
