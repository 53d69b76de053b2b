/*
 * Implements the platform interfaces in memory: calls from the app land in public arrays, counters
 * or fields that a test reads afterwards, and answers come from fields a test sets beforehand.
 * Push also runs the other way, as the test itself fires the callbacks the app registered. Apart
 * from the store's load and the launch check, the promises returned are already settled, so
 * callers wait a microtask and no longer. State belongs to each instance, so a new one starts with
 * nothing recorded.
 */
import type { ClipboardService } from '../platform/clipboard';
import type { ImagePicker, PickedImage, PickImagesOptions } from '../platform/image_picker';
import {
  decodeStored,
  encodeStored,
  type PreferencesBackend,
  type StoredValue,
} from '../platform/preferences';
import type { PushClient, PushHandlers, PushMessage } from '../platform/push';
import type { ShareOutcome, ShareService } from '../platform/share';
import type { SimCountryReader } from '../platform/sim_country';
import type { SystemBars } from '../platform/system_bars';
import { CapacitorUrlLauncher, type UrlLauncher } from '../platform/url_launcher';

// Recording fakes of the platform services, for the app's tests only.

export class FakeShare implements ShareService {
  readonly shared: string[] = [];
  shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return Promise.resolve('shared');
  }
}

/** Delivers messages by hand and answers a fixed token. */
export class FakePushClient implements PushClient {
  /**
   * Undefined until `configure` runs; a second `configure` replaces the whole set.
   */
  handlers: PushHandlers | undefined;
  permissionRequests = 0;
  /**
   * Passing undefined here still gives 'fake-token', because a default parameter applies to
   * undefined; to test a missing token, assign `token` after construction.
   */
  constructor(public token: string | undefined = 'fake-token') {}

  requestPermission(): Promise<void> {
    this.permissionRequests++;
    return Promise.resolve();
  }
  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
  }
  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }
  refreshHandler: ((token: string) => void) | undefined;
  onTokenRefresh(handler: (token: string) => void): void {
    this.refreshHandler = handler;
  }
  /** The service renews the token. */
  renew(token: string): void {
    // Stored before the handler is called, so a handler that asks `getToken` again gets the new
    // token.
    this.token = token;
    this.refreshHandler?.(token);
  }
  deliver(kind: keyof PushHandlers, message: PushMessage): void {
    // Runs the handler synchronously. Before `configure` the message is dropped, not queued for
    // later.
    this.handlers?.[kind](message);
  }
}

export class FakeClipboard implements ClipboardService {
  text: string | undefined;
  copy(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}

export class FakeSystemBars implements SystemBars {
  readonly calls: Array<[string, string]> = [];
  setColors(statusBar: string, navigationBar: string): void {
    this.calls.push([statusBar, navigationBar]);
  }
}

export class FakePickedImage implements PickedImage {
  /**
   * Counts `getByteData` calls only; asking for the thumbnail leaves it unchanged.
   */
  reads = 0;
  constructor(
    readonly bytes: Uint8Array,
    readonly thumbnail = 'data:image/png;base64,',
  ) {}

  getThumbnail(): Promise<string> {
    return Promise.resolve(this.thumbnail);
  }

  getByteData(): Promise<Uint8Array> {
    this.reads++;
    // Each read hands out the same array, so a caller that writes into it changes what later reads
    // return.
    return Promise.resolve(this.bytes);
  }
}

/** Answers the queued outcomes in turn (nothing picked when the queue is empty) and records each request. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickImagesOptions[] = [];
  readonly outcomes: (PickedImage[] | Error)[] = [];

  next(outcome: PickedImage[] | Error): this {
    this.outcomes.push(outcome);
    return this;
  }

  pickImages(options: PickImagesOptions): Promise<PickedImage[]> {
    this.requests.push(options);
    // After `next([a])` and `next(new Error('x'))`, the first call resolves to `[a]`, the second
    // rejects and the third resolves to an empty list.
    const outcome = this.outcomes.shift() ?? [];
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  }
}

/** Records the opened addresses; which addresses it can open is the real launcher's rule. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  private readonly real = new CapacitorUrlLauncher();
  canLaunch(url: string): Promise<boolean> {
    return this.real.canLaunch(url);
  }
  launch(url: string): Promise<void> {
    // Records without asking `canLaunch`, so an address listed here need not be one the launcher
    // accepts.
    this.opened.push(url);
    return Promise.resolve();
  }
}

export class FakeSimCountryReader implements SimCountryReader {
  constructor(public code: string | undefined = undefined) {}
  getCountryCode(): Promise<string | undefined> {
    return Promise.resolve(this.code);
  }
}

/** The store's values in memory, encoded as on the phone; `failWrites` makes persisting fail. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  /**
   * Holds encoded text, not values: a test that fills it directly must use the form `decodeStored`
   * reads.
   */
  readonly stored = new Map<string, string>();
  failWrites = false;
  loadDelayMs = 0;

  async loadAll(): Promise<Map<string, StoredValue>> {
    // The map is read after the wait, so entries changed during the delay show up in the result.
    if (this.loadDelayMs > 0) await new Promise((r) => setTimeout(r, this.loadDelayMs));
    const out = new Map<string, StoredValue>();
    for (const [k, raw] of this.stored) {
      const v = decodeStored(raw);
      // An entry that does not decode is left out of the result but stays in `stored`.
      if (v !== undefined) out.set(k, v);
    }
    return out;
  }

  write(key: string, value: StoredValue): Promise<void> {
    // Rejects before the map is touched, so the key keeps its earlier value. `remove` and `clear`
    // do not look at this flag.
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.stored.set(key, encodeStored(value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.stored.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.stored.clear();
    return Promise.resolve();
  }
}
