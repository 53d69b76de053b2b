// The platform check decides by the browser's user agent outside a native
// shell, so a test picks a style the way the phone profiles of the browser
// tests do: with the user agent of that phone.

const userAgents = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.0 Mobile/15E148 Safari/604.1',
};

/** Android (material) or not (iOS style); undefined returns to the real user agent. */
export function setPlatformForTests(android: boolean | undefined): void {
  if (android === undefined) {
    // The own property shadows the prototype's getter; removing it restores the real one.
    Reflect.deleteProperty(window.navigator, 'userAgent');
    return;
  }
  Object.defineProperty(window.navigator, 'userAgent', {
    value: android ? userAgents.android : userAgents.ios,
    configurable: true,
  });
}
