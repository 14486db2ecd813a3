/*
 * Picks a photo through expo-image-picker and cuts a rectangle out of one through
 * expo-image-manipulator, giving both results as a PickedImage. A pick goes from the source to the
 * launched picker, and its first asset is then mapped. A crop renders the picture at its path and
 * saves the result. Nothing is kept between calls.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import type { CropRect, ImagePicking, ImageSource, PickedImage } from './types';

export type { CropRect, ImagePicking, ImageSource, PickedImage } from './types';

function lastSegment(path: string): string {
  const clean = path.split('?')[0] ?? path;
  return clean.slice(clean.lastIndexOf('/') + 1);
}

function fromAsset(asset: Picker.ImagePickerAsset): PickedImage {
  return {
    path: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName || lastSegment(asset.uri),
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? null,
  };
}

async function launch(source: ImageSource): Promise<Picker.ImagePickerResult | null> {
  const options: Picker.ImagePickerOptions = { mediaTypes: 'images', quality: 1, exif: false };
  if (source === 'gallery') return Picker.launchImageLibraryAsync(options);
  // Only the camera asks for permission here; a refusal ends as null, which pickImage's caller
  // cannot tell from a cancelled pick.
  const permission = await Picker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    console.log('camera permission not granted');
    return null;
  }
  return Picker.launchCameraAsync({ ...options, cameraType: Picker.CameraType.back });
}

export const imagePicker: ImagePicking = {
  async pickImage(source) {
    const result = await launch(source);
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    return asset ? fromAsset(asset) : null;
  },

  async cropImage(image, rect: CropRect) {
    const rendered = await ImageManipulator.manipulate(image.path).crop(rect).renderAsync();
    // Anything but a PNG, a null type included, is saved as JPEG, so the returned mimeType follows
    // this flag and not the source.
    const png = image.mimeType === 'image/png';
    const saved = await rendered.saveAsync({
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: 1,
    });
    return {
      path: saved.uri,
      width: saved.width,
      height: saved.height,
      fileName: lastSegment(saved.uri),
      mimeType: png ? 'image/png' : 'image/jpeg',
      fileSize: null,
    };
  },
};
