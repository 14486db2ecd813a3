// The webinar records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './webinar_replies';
