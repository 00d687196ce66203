// Images are bundled by Metro; importing one yields an asset reference for <Image source>.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
