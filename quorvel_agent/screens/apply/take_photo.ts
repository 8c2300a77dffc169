import * as ImagePicker from 'expo-image-picker';
import type { ApplicationPhoto } from './draft';
import { PHOTO_OPTIONS, pickedPhoto } from './picked_photo';

async function fromCamera(): Promise<ImagePicker.ImagePickerResult | undefined> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return undefined;
  try {
    return await ImagePicker.launchCameraAsync(PHOTO_OPTIONS);
  } catch {
    // A device without a camera refuses; its photo library still serves.
    return undefined;
  }
}

/**
 * A photo from the camera, or from the photo library where there is no camera; undefined when the
 * person cancels.
 */
export async function takePhoto(): Promise<ApplicationPhoto | undefined> {
  return pickedPhoto((await fromCamera()) ?? (await ImagePicker.launchImageLibraryAsync(PHOTO_OPTIONS)));
}
