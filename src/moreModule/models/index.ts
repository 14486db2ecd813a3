export * from './payout_model';
export * from './transaction_model';
