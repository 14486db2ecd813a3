// The webinar records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './pdf_file';
export * from './webinar_model';
export * from './webinar_replies';
export * from './webinar_rules';
