// The subscription records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './plan_model';
export * from './subscription_replies';
