// The community records (types, readers, pure rules) for other modules. Importing this loads
// no store and no page.
export * from './attachment_model';
export * from './community_member_model';
export * from './community_message_model';
export * from './community_model';
export * from './community_replies';
export * from './community_rules';
export * from './message_parts';
