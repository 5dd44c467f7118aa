import type { ImageSourcePropType } from 'react-native';

// The bundler needs every image named statically; screens look them up by asset path.
const images: Readonly<Record<string, ImageSourcePropType>> = {
  'downloaded_assets/splash_1637433802357.png': require('../../downloaded_assets/splash_1637433802357.png'),
  'downloaded_assets/file_1637079056362.png': require('../../downloaded_assets/file_1637079056362.png'),
  'downloaded_assets/file_1637078980331.png': require('../../downloaded_assets/file_1637078980331.png'),
  'downloaded_assets/custompage_1613645148_8b629a0590/file_1613645210417.jpg': require('../../downloaded_assets/custompage_1613645148_8b629a0590/file_1613645210417.jpg'),
  'downloaded_assets/custompage_1637069580_6e604b1e4d/file_1637079333578.jpg': require('../../downloaded_assets/custompage_1637069580_6e604b1e4d/file_1637079333578.jpg'),
  'downloaded_assets/custompage_1637069562_cf18e72138/file_1637079301245.jpg': require('../../downloaded_assets/custompage_1637069562_cf18e72138/file_1637079301245.jpg'),
  'downloaded_assets/custompage_1637069559_370031a0c4/file_1637079276802.jpg': require('../../downloaded_assets/custompage_1637069559_370031a0c4/file_1637079276802.jpg'),
  'downloaded_assets/custompage_1637069556_34e9823915/file_1637079250139.jpg': require('../../downloaded_assets/custompage_1637069556_34e9823915/file_1637079250139.jpg'),
  'downloaded_assets/custompage_1637069551_b7867ef4d0/file_1637079221964.jpg': require('../../downloaded_assets/custompage_1637069551_b7867ef4d0/file_1637079221964.jpg'),
};

export function hasAssetImage(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(images, path);
}

export function assetImage(path: string): ImageSourcePropType {
  const image = images[path];
  if (image === undefined) throw new Error(`No image asset "${path}" is bundled.`);
  return image;
}
