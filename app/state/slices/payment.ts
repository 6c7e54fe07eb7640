/*
 * Holds the credit card and the flag for the missing-card notice.
 */
import { createReducer } from '../createReducer';
import { addCreditCard, fetchCreditCards, logOut, removeCreditCard } from '../actions';
import type { CreditCard, PaymentState } from '../types';

export const initialPaymentState: PaymentState = { showNoCreditCard: false };

/**
 * Builds the state afresh, so an earlier card never lingers. Null gives `{ creditCard: null,
 * showNoCreditCard: true }`; a card gives false for the flag.
 */
const cardReceived = (card: CreditCard | null | undefined): PaymentState => ({
  creditCard: card,
  showNoCreditCard: card === undefined || card === null,
});

export const paymentReducer = createReducer(initialPaymentState, (builder) => {
  builder
    .addCase(fetchCreditCards, (_state, { payload }) => cardReceived(payload))
    .addCase(addCreditCard, (_state, { payload }) => cardReceived(payload))
    .addCase(removeCreditCard, () => ({ showNoCreditCard: true }))
    .addCase(logOut, () => initialPaymentState);
});
