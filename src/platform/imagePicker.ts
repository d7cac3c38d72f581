/** A picture chosen from the gallery. */
export interface PickedImage {
  /** Where the platform keeps it: a file URI on Android, a blob address on the web. */
  uri: string;
  /** The file name, with its extension. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** The content type the platform reports, when it does. */
  mimeType?: string;
  /** The picture's bytes, when the platform hands them over (the web); Android uploads from `uri`. */
  file?: Blob;
  /** Its size in pixels, as decoding it found; absent when the file does not decode as a picture. */
  dimensions?: PictureDimensions;
}

export interface PictureDimensions {
  width: number;
  height: number;
}

/** The dimensions of a decoded picture; a width or height of zero means nothing was decoded. */
export function decodedDimensions(width: number | undefined, height: number | undefined) {
  return width && height && width > 0 && height > 0 ? { width, height } : undefined;
}

export interface ImagePicker {
  /** Opens the gallery; resolves null when the user cancels. */
  pickImage(): Promise<PickedImage | null>;
}
