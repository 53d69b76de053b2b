/*
 * Tests the upload logic without drawing anything: the state object runs against a fake back end,
 * a recording toast and a list that collects every pop. The first group checks the request itself,
 * the second what each kind of reply, failure or silence does to the dialog. Starting the state by
 * hand stands for the view being drawn, and disposing it for the view going away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '../../models/order_model';
import { ImagePickerError } from '../../platform/image_picker';
import { FakeBackend, type FakeAnswer } from '../../test/fake_backend';
import { openTestStore } from '../../test/fakes';
import { RecordingToasts } from '../../test/recording_toasts';
import { loginInstagram } from '../../utils/pref_keys';
import { _OrderDoneLoadingDialogState } from './order_done_loading_state';
import { FakePickedImage } from '../../test/fake_platform';

const path = '/update_order_status_to_done';

function pending(): OrderModel {
  return OrderModel.fromJson({
    _id: 'rec-1',
    order_uid: 'order-1',
    customer_brand: 'Acme',
    customer_email: 'campaigns@acme.example',
    order_amount: 50,
    order_requirements: 'a',
    order_status: 1,
    payment_status: 1,
  });
}

// Bytes whose Base64 uses "+", "/" and padding.
const bytes = new Uint8Array([0xfb, 0xff, 0xbf, 0x00, 0x10]);

/**
 * In popped, an empty list means the dialog was not closed, [true] that it closed with success,
 * and [undefined] that it closed without a result. Passing undefined as image selects the default
 * picture.
 */
function harness(answer: FakeAnswer, image = new FakePickedImage(bytes)) {
  const fake = new FakeBackend({ [path]: answer });
  const toast = new RecordingToasts();
  const popped: unknown[] = [];
  const state = new _OrderDoneLoadingDialogState(
    pending(),
    image,
    { pop: (r) => popped.push(r) },
    { backend: fake.backend, toast },
    30_000,
  );
  return { state, fake, toast, popped, image };
}

/**
 * Lets the chain of reading, encoding, sending and answering finish; it relies on real timers, so
 * the tests with fake timers advance the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => openTestStore({}));
// Puts the real clock back even if a test failed midway, as settle would otherwise never resolve.
afterEach(() => vi.useRealTimers());

describe('the completion request', () => {
  // The bytes fb ff bf give "+/+/", and the remaining 00 10 give "ABA" plus one "=" of padding, so
  // five bytes become the eight characters "+/+/ABA=". A URL-style alphabet or dropped padding
  // would fail here.
  it('sends the order, the user and the whole picture as standard Base64, in this order', async () => {
    await openTestStore({
      socialLoginPref: loginInstagram,
      igUserName: 'anna.travels',
      uniqueUserId: 'user-7',
    });
    const { state, fake } = harness('ok');
    state.initState();
    await settle();
    expect(fake.sent).toEqual([
      {
        port: 10002,
        path,
        fields: [
          ['customer_brand', 'Acme'],
          ['order_uid', 'order-1'],
          ['influencer_name', 'anna.travels'],
          ['customer_email', 'campaigns@acme.example'],
          ['uid', 'user-7'],
          ['decission', '2'],
          ['picture', '+/+/ABA='],
        ],
      },
    ]);
  });

  it('without a login kind or user id sends both empty', async () => {
    const { state, fake } = harness('ok');
    state.initState();
    await settle();
    const sent = new Map(fake.lastFields(path));
    expect(sent.get('influencer_name')).toBe('');
    expect(sent.get('uid')).toBe('');
  });

  // Counting the reads as well as the requests shows that the second start stops before it touches
  // the picture.
  it('starts once, however often it is started', async () => {
    const { state, fake, image } = harness('ok');
    state.initState();
    state.initState();
    await settle();
    expect(fake.sent).toHaveLength(1);
    expect(image.reads).toBe(1);
  });
});

describe('the reply', () => {
  it('exactly "ok" shows the toast for a second at the bottom and closes with true', async () => {
    const { state, toast, popped } = harness('ok');
    state.initState();
    await settle();
    expect(popped).toEqual([true]);
    expect(toast.current).toMatchObject({
      message: 'Successfully done order',
      seconds: 1,
      position: 'bottom',
    });
  });

  // Unlike the reject dialogs, this reply must match exactly, so capitals or a trailing line break
  // count as failure. In the last row reading the picture fails first, so its "ok" answer is never
  // reached.
  it.each<[string, FakeAnswer | undefined, FakePickedImage | undefined]>([
    ['OK in capitals', 'OK', undefined],
    ['ok with a line break', 'ok\n', undefined],
    ['an error text', 'only a pending order can be completed', undefined],
    ['no connection', new TypeError('Failed to fetch'), undefined],
    [
      'a picture that cannot be read',
      'ok',
      Object.assign(new FakePickedImage(bytes), {
        // Set on this one instance, where it hides the class's own method.
        getByteData: () => Promise.reject(new ImagePickerError('gone')),
      }),
    ],
  ])('%s: keeps spinning, then offers the way out', async (_case, answer, image) => {
    const { state, toast, popped } = harness(answer ?? 'ok', image);
    state.initState();
    expect(state.showClose).toBe(false);
    await settle();
    expect(popped).toEqual([]);
    expect(toast.current).toBeUndefined();
    expect(state.showClose).toBe(true);
    state.close();
    expect(popped).toEqual([undefined]);
  });

  it('without a reply the way out shows after 30 s, and a late "ok" still closes with true', async () => {
    // The fake clock must be in place before initState, which starts the 30-second timer.
    vi.useFakeTimers();
    const { state, fake, popped } = harness('ok');
    fake.hold(path);
    state.initState();
    // At 29,999 ms the way out is still hidden; the one further millisecond reaches 30,000 and
    // shows it. Showing it does not cancel the request, so the later "ok" is still honoured.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(state.showClose).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.showClose).toBe(true);
    fake.release(path, 'ok');
    await vi.advanceTimersByTimeAsync(0);
    expect(popped).toEqual([true]);
  });

  it('an "ok" after the dialog was closed closes nothing and shows nothing', async () => {
    const { state, fake, toast, popped } = harness('ok');
    fake.hold(path);
    state.initState();
    await settle();
    state.close();
    // Closing only pops the route; disposing is what marks the view as gone, so the late "ok"
    // stops before the toast and a second pop.
    state._dispose();
    fake.release(path, 'ok');
    await settle();
    expect(popped).toEqual([undefined]);
    expect(toast.current).toBeUndefined();
  });
});
