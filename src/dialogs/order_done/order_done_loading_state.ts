import type { OrderModel } from '../../models/order_model';
import type { RouteHandle } from '../../navigation/navigator';
import { debugLog } from '../../platform/debug_log';
import type { PickedImage } from '../../platform/image_picker';
import { toastDefaults } from '../../platform/toast';
import type { AppServices } from '../../services';
import { AppLocalizations } from '../../locale/app_localizations';
import { base64Encode } from '../../utils/base64';
import { ScreenState } from '../../utils/screen_state';
import { Utils } from '../../utils/utils';

/** How long the dialog spins without a reply before it offers a way out. */
export const orderDoneCloseAfterMs = 30_000;

export type OrderDoneLoadingDeps = Pick<AppServices, 'backend' | 'toast'>;

// Uploads the picture of the work. Only the exact reply "ok" closes the
// dialog (with true). Otherwise it stays with its spinner, and once the
// request has ended (or has had no reply for a while) it offers a close
// control that leaves the order as it was.
export class _OrderDoneLoadingDialogState extends ScreenState {
  readonly order: OrderModel;
  readonly image: PickedImage;
  /** The way out: shown after a failed request, a reply other than "ok", or a long wait. */
  showClose = false;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    order: OrderModel,
    image: PickedImage,
    private readonly route: Pick<RouteHandle, 'pop'>,
    private readonly deps: OrderDoneLoadingDeps,
    private readonly closeAfterMs = orderDoneCloseAfterMs,
  ) {
    super();
    this.order = order;
    this.image = image;
  }

  /** Starts the upload once, whatever the redraws. */
  override initState(): void {
    if (this.started) return;
    this.started = true;
    this.timer = setTimeout(() => this.offerClose(), this.closeAfterMs);
    void this.putOrderToDone();
  }

  async putOrderToDone(): Promise<void> {
    const influencer = Utils.getInfluencer();
    const orders = this.deps.backend.orders;
    let reply: string;
    try {
      // the bytes are dropped as soon as their Base64 text exists
      const picture = base64Encode(await this.image.getByteData());
      reply = await orders.updateOrderStatusToDone(this.order, influencer, picture);
    } catch (error) {
      debugLog('Order done not sent: ', error);
      this.offerClose();
      return;
    }
    debugLog('Order done response: ', reply);
    if (!orders.isOkExactly(reply)) {
      this.offerClose();
      return;
    }
    clearTimeout(this.timer);
    // closed meanwhile: the order stays as the page shows it until the next fetch
    if (!this.mounted) return;
    this.deps.toast.bottom(AppLocalizations.of().orderDoneSuccess, toastDefaults.shortSeconds);
    this.route.pop(true);
  }

  private offerClose(): void {
    clearTimeout(this.timer);
    this.setState(() => {
      this.showClose = true;
    });
  }

  /** The close control: no result, so the page and its ticks stay as they were. */
  close(): void {
    this.route.pop();
  }

  override dispose(): void {
    clearTimeout(this.timer);
  }
}
