/*
 * Drives the screenshot dialog through its rendered buttons, with a fake image picker supplying
 * the pictures, and checks what the promise from opening it resolves to. The outcomes have to be
 * queued before the area is clicked, and each click on the area is followed by settle, so that the
 * pick has come back before the markup is read.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { type PickedImage } from '../../platform/image_picker';
import { openDialog, settle } from '../../test/dialog_test_support';
import { OrderDoneScreenShotDialog } from './order_done_screenshot_dialog';
import { FakePickedImage } from '../../test/fake_platform';

const first = new FakePickedImage(new Uint8Array([1]), 'blob:first');
const second = new FakePickedImage(new Uint8Array([2]), 'blob:second');

describe('OrderDoneScreenShotDialog', () => {
  it('shows the last picked thumbnail and Save changes returns that picture', async () => {
    const { fakes, result } = openDialog<PickedImage>(() => <OrderDoneScreenShotDialog />);
    // One outcome per tap: the first click gets [first], the second [second].
    fakes.imagePicker.next([first]).next([second]);
    const area = screen.getByRole('button', { name: 'Select screenshot' });
    expect(area).toHaveTextContent('Select screenshot');

    fireEvent.click(area);
    await settle();
    // Looked up afresh each time: a new pick takes the old img out until its own URL arrives.
    const img = () => area.querySelector('img');
    expect(img()).toHaveAttribute('src', 'blob:first');
    // the spinner stays until the thumbnail is drawn
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    // The load event sets loaded, which removes the spinner and unhides the img.
    fireEvent.load(img()!);
    expect(screen.queryByLabelText('loading')).toBeNull();

    fireEvent.click(area);
    await settle();
    expect(img()).toHaveAttribute('src', 'blob:second');
    expect(screen.getByText('Upload the picture of the job you have realized')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await expect(result).resolves.toBe(second);
  });

  it('Save changes without a picture closes with nothing', async () => {
    const { result } = openDialog<PickedImage>(() => <OrderDoneScreenShotDialog />);
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('the iOS cross closes with nothing, even after a pick', async () => {
    const { fakes, result } = openDialog<PickedImage>(() => <OrderDoneScreenShotDialog />, {
      android: false,
    });
    fakes.imagePicker.next([first]);
    fireEvent.click(screen.getByRole('button', { name: 'Select screenshot' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The cross pops the route without a value, so the picture already held by the dialog state is
    // not returned.
    await expect(result).resolves.toBeUndefined();
  });
});
