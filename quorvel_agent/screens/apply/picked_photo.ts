import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import type { ApplicationPhoto } from './draft';

export const PHOTO_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], base64: true, quality: 0.5 };

/** The picked photo, its bytes as Base64 held in memory only; undefined when the person cancelled. */
export function pickedPhoto(result: ImagePickerResult): ApplicationPhoto | undefined {
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset?.base64 === undefined || asset.base64 === null || asset.base64 === '') return undefined;
  return { sent: false, base64: asset.base64, mimeType: asset.mimeType ?? 'image/jpeg' };
}
