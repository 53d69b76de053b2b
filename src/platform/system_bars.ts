import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { isAndroid, isNativePlatform } from './platform';
import { debugLog } from './debug_log';

export interface SystemBars {
  setColors(statusBar: string, navigationBar: string): void;
}

// On the phone the status-bar plugin (and on Android the navigation-bar
// plugin); in a browser the theme colour of the page.
export class CapacitorSystemBars implements SystemBars {
  setColors(statusBar: string, navigationBar: string): void {
    if (!isNativePlatform()) {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', statusBar);
      return;
    }
    const report = (e: unknown) => debugLog('System bars: ', e);
    StatusBar.setStyle({ style: Style.Dark }).catch(report);
    if (isAndroid()) {
      StatusBar.setBackgroundColor({ color: statusBar }).catch(report);
      NavigationBar.setNavigationBarColor({ color: navigationBar, darkButtons: false }).catch(
        report,
      );
    }
  }
}
