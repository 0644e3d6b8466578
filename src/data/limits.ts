// How long the texts that the app stores in Firestore may be. The access rules hold the same
// bounds (other users' feeds, lists and headers carry these texts); the forms stop typing at them,
// so that nothing a user can type is refused.

/** A display name (`Pref.name`). */
export const NAME_MAX_LENGTH = 50;
/** The profile text (`Pref.bio`), the preferences form's own limit. */
export const BIO_MAX_LENGTH = 125;
/** A comment or a reply. */
export const COMMENT_MAX_LENGTH = 1000;
/** A chat message's text. */
export const MESSAGE_MAX_LENGTH = 2000;
