import type { ImageSourcePropType } from 'react-native';

import { bundledApp } from '@/config/bundledApp';

export function assetImage(path: string): ImageSourcePropType {
  const image = bundledApp.images[path];
  if (image === undefined) throw new Error(`No image asset "${path}" is bundled.`);
  return image;
}
