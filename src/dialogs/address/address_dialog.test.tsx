/*
 * Tests the address dialog through a rendered navigator, from opening it to the result its promise
 * gives. `open` sets the platform, installs the fakes and a store, renders the host and shows the
 * dialog, then returns helpers for pressing Update and finding the form page. The tests then pop
 * that page or close the dialog, and check the result or how many entries are still open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../navigation/navigator_host';
import { installFakeServices, openTestStore } from '../../test/fakes';
import { setPlatformForTests } from '../../test/platform';
import { showAddressDialog } from './address_dialog';

/** Runs a step that settles promises, then lets React redraw. */
const settle = (step: () => unknown) =>
  act(async () => {
    // What the step returns is not awaited; the resolved promise below gives waiting callbacks a
    // turn while still inside `act`.
    step();
    await Promise.resolve();
  });

async function open(android: boolean) {
  setPlatformForTests(android);
  const fakes = installFakeServices(android ? 'material' : 'ios');
  await openTestStore({ uniqueUserId: 'user-7' });
  render(<NavigatorHost navigator={fakes.navigator} />);
  // The "!" is sound because `act` runs its callback at once, so `result` is set before anything
  // reads it.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showAddressDialog(fakes.navigator);
  });
  const update = () => fireEvent.click(screen.getByRole('button', { name: 'Update' }));
  // Looked up on each call, because the page entry exists only after `update()`; before that it is
  // undefined.
  const page = () => fakes.navigator.entries.find((e) => e.kind === 'page');
  return { fakes, result: () => result, update, page };
}

describe('AddressDialog', () => {
  // The platform set by `open` outlives a test, so it is cleared here.
  afterEach(() => setPlatformForTests(undefined));

  it('shows the truck, the title and the text; Update opens the form above it', async () => {
    const d = await open(true);
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/shipment_truck_icon.png',
    );
    expect(dialog).toHaveTextContent('Shipment address');
    expect(dialog).toHaveTextContent('Update your shipment address');
    d.update();
    // The dialog stays below the page, which is what lets it receive the form's result.
    expect(d.fakes.navigator.entries.map((e) => e.kind)).toEqual(['dialog', 'page']);
    expect(screen.getByText('Edit address')).toBeInTheDocument();
  });

  it('a form that saved the address closes the dialog with true', async () => {
    const d = await open(false);
    d.update();
    // Popping the page with true stands in for a successful save; no field is filled in.
    await settle(() => d.page()?.pop(true));
    await expect(d.result()).resolves.toBe(true);
    // Zero means that both the page and the dialog beneath it are gone.
    expect(d.fakes.navigator.openCount).toBe(0);
  });

  it('a form left by back leaves the dialog open', async () => {
    const d = await open(true);
    d.update();
    await settle(() => d.page()?.pop(undefined));
    // The one entry left is the dialog, so its promise is still pending.
    expect(d.fakes.navigator.openCount).toBe(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // The closing steps are functions because the elements they look for exist only once `open` has
  // rendered the dialog.
  it.each([
    ['material: a tap outside', true, () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    [
      'iOS: the close cross',
      false,
      () => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
    ],
  ])('%s closes it without a result', async (_, android, close) => {
    const d = await open(android);
    close();
    await expect(d.result()).resolves.toBeUndefined();
  });

  it('iOS: a tap outside does not close it', async () => {
    const d = await open(false);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(d.fakes.navigator.openCount).toBe(1);
  });
});
