import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import { decodedDimensions, type ImagePicker, type PickedImage } from '@/platform/imagePicker';

function nameFromUri(uri: string): string {
  return uri.split('/').pop() ?? 'image';
}

// The gallery does not always report a size; the file on disk always can.
function sizeOf(asset: ExpoImagePicker.ImagePickerAsset): number {
  return asset.fileSize ?? new File(asset.uri).size ?? 0;
}

export const imagePickerAdapter: ImagePicker = {
  async pickImage(): Promise<PickedImage | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: asset.fileName ?? nameFromUri(asset.uri),
      size: sizeOf(asset),
      mimeType: asset.mimeType ?? undefined,
      // The gallery decodes what it offers: a file it could not read reports no size in pixels.
      dimensions: decodedDimensions(asset.width, asset.height),
    };
  },
};
