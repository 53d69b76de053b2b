import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { NavigatorHost } from '../navigation/navigator_host';
import { installFakeServices, type FakeServices } from './fakes';
import { setPlatformForTests } from './platform';

// Opens a dialog over a drawn navigator, as the app does, for the dialog tests.

export interface OpenDialog<T> {
  fakes: FakeServices;
  result: Promise<T | undefined>;
}

/** Fake services for one platform, with their navigator drawn. */
export function drawNavigator(android = true): FakeServices {
  setPlatformForTests(android);
  const fakes = installFakeServices(android ? 'material' : 'ios');
  render(<NavigatorHost navigator={fakes.navigator} />);
  return fakes;
}

export function openDialog<T>(
  builder: () => ReactNode,
  { android = true, style }: { android?: boolean; style?: 'material' | 'ios' } = {},
): OpenDialog<T> {
  const fakes = drawNavigator(android);
  let result!: Promise<T | undefined>;
  act(() => {
    result = fakes.navigator.showDialog<T>(builder, style ? { style } : {});
  });
  return { fakes, result };
}

/** Lets pending promises and the redraws they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
