import { Capacitor } from '@capacitor/core';

// Material style on Android, iOS style everywhere else. In a browser an
// Android user agent counts as Android, so one build shows both styles.
export function isAndroid(): boolean {
  const native = Capacitor.getPlatform();
  if (native === 'android') return true;
  if (native === 'ios') return false;
  return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent);
}

export function isIOS(): boolean {
  return !isAndroid();
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
