// Everything past the intro, loaded as one piece: the data layer's Firebase services and the
// sign-in and main navigation trees.
import './firebaseServices';

export { default as MainTree } from './MainTree';
export { default as SignInTree } from './SignInTree';
