import type { NewServiceRequest } from '../backend/new_service';
import { TextController } from '../widgets/form_controls';
import { debugLog } from '../platform/debug_log';
import { businessInquiriesHost } from '../settings';
import { PrefKeys as K } from '../utils/pref_keys';
import { Utils } from '../utils/utils';

// The new-service form: the platform, a title, a description and a price
// picked from a short list, sent to the new-service host.

export const platforms = ['instagram', 'youtube', 'facebook', 'twitter', 'pinterest'] as const;
export type Platform = (typeof platforms)[number];

export const amounts = ['10', '20', '30', '40'] as const;
export const currencies = ['€', '$'] as const;

/** What the price picker closed with: the picked values, "cancel", or nothing (closed another way). */
export type PickerResult = { amount: string; currency: string } | 'cancel' | undefined;

/**
 * The form's values outside its state: they outlive the page, so a second
 * opening in the same run starts with the price of the first.
 */
export const myControllerPrice = new TextController();
export const myControllerCopyLink = new TextController();
export const newServiceValues: {
  /** 1 from the opening of a picker until it closes; while 1 no other picker opens. */
  x: number;
  finalprice: string | undefined;
  divisa: string | undefined;
  companyfinal: Platform;
} = { x: 0, finalprice: undefined, divisa: undefined, companyfinal: 'instagram' };

export interface MyCustomFormDeps {
  postNewService: NewServiceRequest;
  /** The price picker dialog. */
  showPicker(): Promise<PickerResult>;
  /** The "IMPORTANT" dialog with the copy line; a tap outside does not close it. */
  showImportantDialog(): Promise<undefined>;
  /** A fresh application root on a page of the form's own frame. */
  pushMyApp(): Promise<undefined>;
}

/** Opens the price picker; however it closes, another can open afterwards. */
export async function showPickerArray(deps: Pick<MyCustomFormDeps, 'showPicker'>): Promise<void> {
  const result = await deps.showPicker();
  newServiceValues.x = 0;
  if (result === undefined || result === 'cancel') return;
  newServiceValues.finalprice = result.amount;
  newServiceValues.divisa = result.currency;
  myControllerPrice.text = `${result.amount} ${result.currency}`;
}

/**
 * Sends the service. Without a picked price nothing is sent and nothing
 * shows. Any reply but "ok", or a failed request, rejects and changes nothing.
 */
export async function create_new_service(
  title: string,
  description: string,
  price: string | undefined,
  company: string,
  divisa: string | undefined,
  deps: MyCustomFormDeps,
): Promise<void> {
  if (price === undefined || divisa === undefined) {
    debugLog('New service not sent: no price picked');
    return;
  }
  const email = Utils.store.getString(K.email) ?? '';
  const reply = await deps.postNewService([
    ['title', title],
    ['description', description],
    ['price', price],
    ['divisa', divisa],
    ['company', company],
    ['email', email],
  ]);
  if (reply !== 'ok') throw new Error('Failed to load post');
  // the dialog stays in front of the new root until it is closed
  deps.showImportantDialog().catch((e: unknown) => debugLog('Important dialog: ', e));
  await deps.pushMyApp();
}

/** The copy line: the business-inquiries address with the stored user name. */
export function copyLine(username: string): string {
  return `Business inquiries -> http://${businessInquiriesHost}/${username}`;
}
