import {
  decodedDimensions,
  type ImagePicker,
  type PickedImage,
  type PictureDimensions,
} from '@/platform/imagePicker';

/**
 * The browser's file chooser, offering pictures. It lets the user choose any file all the same, so the
 * chosen one is decoded at once: what is not a picture comes back without dimensions.
 */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(address: string): Promise<PictureDimensions | undefined> {
  const image = new Image();
  image.src = address;
  try {
    await image.decode();
    return decodedDimensions(image.naturalWidth, image.naturalHeight);
  } catch {
    return undefined;
  }
}

// The chosen File itself is handed over, and its bytes are uploaded as they are.
export const imagePickerAdapter: ImagePicker = {
  async pickImage(): Promise<PickedImage | null> {
    const file = await chooseFile();
    if (!file) return null;
    const uri = URL.createObjectURL(file);
    const dimensions = await decode(uri);
    // A file that is not a picture is refused and never shown: its address is not needed.
    if (!dimensions) URL.revokeObjectURL(uri);
    return { uri, name: file.name, size: file.size, mimeType: file.type || undefined, file, dimensions };
  },
};
