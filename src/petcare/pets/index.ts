// What other rooms show of the pets: the strip and the avatar.
export { PetAvatar, type PetAvatarProps } from './components/PetAvatar';
export { PetsStrip, type PetsStripProps } from './components/PetsStrip';
