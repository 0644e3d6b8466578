// The app's own pictures, required once so that every screen shares the same asset.
export const Images = {
  logo: require('../../assets/logo.png'),
  logoBlack: require('../../assets/logo-black.png'),
  user: require('../../assets/user.jpg'),
  placeholder: require('../../assets/placeHolder.jpg'),
  plus: require('../../assets/plus.png'),
  arrow: require('../../assets/arrow.png'),
  cat: require('../../assets/cat.png'),
} as const;
