// The More tab's records (menu rules) for other modules. Importing this loads no store and no page.
export * from './more_menu';
export * from './profile_rows';
