// One campaign order as the back end sends it. The reader comes with the records.
export enum ORDER_STATUS {
  NEW_ORDER = 'NEW_ORDER',
  PENDING = 'PENDING',
  DONE = 'DONE',
  REJECTED = 'REJECTED',
}

export enum PaymentStatus {
  PENDING = 'PENDING',
  RECEIVED = 'RECEIVED',
  REQUESTED = 'REQUESTED',
  PAID = 'PAID',
}

export enum CAMPAIGN_TYPE {
  STORY = 'STORY',
  POST = 'POST',
}

export class OrderModel {
  id: string | undefined;
  orderUid: string | undefined;
  userUid: string | undefined;
  customerEmail: string | undefined;
  orderRequiredTime: string | undefined;
  orderAmount = 0;
  orderCurrency: string | undefined;
  customerBrand: string | undefined;
  orderDate: string | undefined;
  orderCreationDate: string | undefined;
  orderDescription: string | undefined;
  orderItemAttached = '';
  orderStatusNumber: number | undefined;
  paymentStatusNumber: number | undefined;
  orderDateDone: string | undefined;
  requirementList: string[] = [];
  orderStatus: ORDER_STATUS = ORDER_STATUS.REJECTED;
  webLinkToPromote: string | undefined;
  campaignType: CAMPAIGN_TYPE = CAMPAIGN_TYPE.POST;
  paymentStatus: PaymentStatus = PaymentStatus.PAID;
}
