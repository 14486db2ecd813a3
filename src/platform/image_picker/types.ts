export type ImageSource = 'camera' | 'gallery';

/** A picture on this device, ready to show or to upload. */
export interface PickedImage {
  /** Local file address (a blob or data address in the browser). */
  path: string;
  width: number;
  height: number;
  fileName: string;
  mimeType: string | null;
  /** Bytes, when the platform tells. */
  fileSize: number | null;
}

/** A rectangle of a picture, in its pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface ImagePicking {
  /**
   * Lets the user take a picture with the rear camera or choose one from the gallery, as it is
   * (no editing step, no size or quality limits). Null when the user picks nothing.
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** Writes the given part of the picture to a new file. */
  cropImage(image: PickedImage, rect: CropRect): Promise<PickedImage>;
}
