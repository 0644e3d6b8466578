// The home feed's reads.
export * from './posts';
export * from './SuggestedPosts';
export * from './mergePosts';
export * from './pagedList';
