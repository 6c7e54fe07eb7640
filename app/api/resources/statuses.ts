/**
 * Numeric codes per enum: 3 is Canceled in one but ACTIVE in another.
 */
export enum ApplicationStatus {
  Pending = 0,
  Accepted = 1,
  Declined = 2,
  Canceled = 3,
  OnHold = 4,
  Overtime = 5,
}

export enum TimesSheetStatus {
  PENDING = 0,
  PROCESSED = 1,
  DECLINED = 2,
  ACTIVE = 3,
}

export enum PaymentType {
  Net = 0,
  Stripe = 1,
}
