// The social operations, one module per family.
export * from './users';
export * from './follows';
export * from './likes';
export * from './comments';
export * from './posts';
export * from './chats';
export * from './images';
export * from './compose';
export * from './profile';
export * from './people';
