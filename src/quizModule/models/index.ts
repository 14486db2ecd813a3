// The quiz records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './quiz_model';
export * from './quiz_replies';
export * from './quiz_scoring';
