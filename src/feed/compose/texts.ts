// The fixed texts of the capture and compose screens.
export const ACCESS_NEEDED =
  ' Tailora needs access to your micriphone, camera and gallery for you to share photos and videos with your friends';
export const GO_BACK = ' go back';
export const SELECT_ONE = 'please select at least one image';

export const PICKER_NO_PERMISSION = 'Please Allow media gallery permissions.';
export const PICKER_LOAD_FAILED = 'There was an error while loading images.';
export const PICKER_EMPTY = 'No images found.';

export const ADD_TEXT = 'Add Text';
export const ADD_MEDIA = 'Add photo or video';
export const CAPTION_PLACEHOLDER = 'What`s on your mind?';
export const POST_NOW = 'Post now!';
export const CLEAR = 'Clear';
export const NOTHING_TO_POST = 'Please add text or photo ';
export const UPLOADING = 'Uploading...';
export const RECORD = 'Record';
export const SELECT_VIDEO = 'Select ';

// A failed post keeps the form as it was, so these say what failed and that nothing went out.
export const UPLOAD_FAILED =
  'error when upload data: the photos or the video could not be uploaded. Nothing was posted; please try again.';
export const SAVE_FAILED = 'error when upload data: the post could not be saved. Nothing was posted; please try again.';
