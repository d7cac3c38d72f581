// A named import, so that the picker's module runs when a picture is first asked for, not at start-up.
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker, PickedImage } from '@/platform/imagePicker';

// In the browser the picker hands over the chosen File itself, whose bytes are uploaded as they are.
export const imagePickerAdapter: ImagePicker = {
  async pickImage(): Promise<PickedImage | null> {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file = asset.file;
    return {
      uri: asset.uri,
      name: file?.name ?? asset.fileName ?? 'image',
      size: file?.size ?? asset.fileSize ?? 0,
      mimeType: file?.type || asset.mimeType || undefined,
      file,
    };
  },
};
