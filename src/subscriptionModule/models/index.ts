// The subscription records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './analysis_range';
export * from './plan_model';
export * from './plan_rules';
export * from './subscription_payment';
export * from './subscription_replies';
export * from './trade_model';
export * from './trade_rules';
