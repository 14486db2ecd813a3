// The notification records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './notification_model';
export * from './notification_replies';
