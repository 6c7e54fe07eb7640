export { AddPaymentScreen } from './AddPaymentScreen';
export { CreditCardView, type CreditCardViewProps } from './CreditCardView';
export { PaymentScreen } from './PaymentScreen';
export { PaymentTypeComponent, type PaymentTypeComponentProps } from './PaymentTypeComponent';
export { SeparatorLine } from './SeparatorLine';
