// Images are bundled by Metro; importing one yields an asset reference for <Image source>.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

// Fonts likewise: an asset reference for the icon set.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
