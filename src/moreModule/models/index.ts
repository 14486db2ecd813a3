// The More tab's records (menu rules, transactions, receipts, payouts, referrals) for other modules. Importing this
// loads no store and no page.
export * from './more_menu';
export * from './payout_model';
export * from './profile_rows';
export * from './receipt_template';
export * from './refer_steps';
export * from './referral_model';
export * from './transaction_model';
export * from './transaction_rows';
