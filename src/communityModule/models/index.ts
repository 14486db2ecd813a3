// The community records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './message_parts';
