// The sign-in and learner records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './auth_defaults';
export * from './auth_replies';
export * from './banner_model';
export * from './country_model';
export * from './record_rules';
export * from './splash_config';
export * from './user_model';
