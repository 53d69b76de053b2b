/*
 * Opens the upload dialog through its public show function on a drawn navigator and checks how it
 * can be closed while sending, after a refusal and after "ok". The request is held from the start,
 * so each test decides when and with what text it is answered.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { OrderModel } from '../../models/order_model';
import { openTestStore } from '../../test/fakes';
import { drawNavigator, settle } from '../../test/dialog_test_support';
import { showOrderDoneLoadingDialog } from './order_done_loading_dialog';
import { FakePickedImage } from '../../test/fake_platform';

const path = '/update_order_status_to_done';
const order = OrderModel.fromJson({
  order_uid: 'o-1',
  order_amount: 10,
  order_requirements: 'a',
  customer_brand: 'B',
  customer_email: 'b@brand.example',
});

/**
 * The hold comes before the dialog opens, because the upload starts with the opening and would
 * otherwise be answered before a test could look at the sending state. The dialog's promise is
 * returned inside an object: returned bare from an async function, it would be awaited until the
 * dialog closed.
 */
async function open(android = true) {
  await openTestStore({});
  const fakes = drawNavigator(android);
  fakes.fakeBackend.hold(path);
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showOrderDoneLoadingDialog(
      fakes.navigator,
      order,
      new FakePickedImage(new Uint8Array([1])),
    );
  });
  await settle();
  return { fakes, result };
}

describe('OrderDoneLoadingDialog', () => {
  it('while sending, neither a tap outside nor back closes it, and there is no way out yet', async () => {
    const { fakes } = await open();
    expect(screen.getByText('Sending information')).toBeInTheDocument();
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => void fakes.navigator.back());
    // One open route after both attempts shows that neither the tap nor back removed the dialog.
    expect(fakes.navigator.openCount).toBe(1);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it.each([true, false])(
    'after a reply other than ok it offers Cancel (Android %s)',
    async (android) => {
      const { fakes, result } = await open(android);
      act(() => fakes.fakeBackend.release(path, 'no'));
      await settle();
      expect(screen.getByLabelText('loading')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await expect(result).resolves.toBeUndefined();
      expect(fakes.toast.current).toBeUndefined();
    },
  );

  it('ok closes it with true', async () => {
    const { fakes, result } = await open();
    act(() => fakes.fakeBackend.release(path, 'ok'));
    await expect(result).resolves.toBe(true);
    expect(fakes.toast.current?.message).toBe('Successfully done order');
  });
});
