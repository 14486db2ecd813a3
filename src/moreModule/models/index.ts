// The More tab's records (menu rules, transactions, payouts) for other modules. Importing this
// loads no store and no page.
export * from './more_menu';
export * from './payout_model';
export * from './profile_rows';
export * from './receipt_template';
export * from './transaction_model';
export * from './transaction_rows';
