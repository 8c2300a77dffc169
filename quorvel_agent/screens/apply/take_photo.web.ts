import type { ApplicationPhoto } from './draft';
import { PHOTO_OPTIONS, pickedPhoto } from './picked_photo';

/**
 * A photo from a file input (a phone's browser offers its camera there); undefined when the person
 * cancels. The picker's code loads on first use: only an applicant's steps need it.
 */
export async function takePhoto(): Promise<ApplicationPhoto | undefined> {
  const { launchImageLibraryAsync } = await import('expo-image-picker');
  return pickedPhoto(await launchImageLibraryAsync(PHOTO_OPTIONS));
}
