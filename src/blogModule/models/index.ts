// The blog's records (the post, its reader and text rules) for other modules. Importing this
// loads no store and no page.
export * from './blog_model';
export * from './html_text';
