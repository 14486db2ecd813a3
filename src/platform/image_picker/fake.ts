import type { CropRect, ImagePicking, ImageSource, PickedImage } from './types';

export type { CropRect, ImagePicking, ImageSource, PickedImage } from './types';

export function sampleImage(fields: Partial<PickedImage> = {}): PickedImage {
  return {
    path: 'file:///cache/picked-1.jpg',
    width: 1200,
    height: 800,
    fileName: 'picked-1.jpg',
    mimeType: 'image/jpeg',
    fileSize: 250_000,
    ...fields,
  };
}

/** Test control: what the user picks, and what was asked of the platform. */
export const imagePickerFake = {
  /** The next picks, first one first; an empty queue means the user cancels. */
  picks: [] as (PickedImage | null)[],
  pickCalls: [] as ImageSource[],
  cropCalls: [] as { image: PickedImage; rect: CropRect }[],
  /** What the platform throws when asked to pick (a refused permission, no camera), if anything. */
  pickError: null as Error | null,
  /** What the platform throws when asked to write the crop, if anything. */
  cropError: null as Error | null,
  reset() {
    this.picks = [];
    this.pickCalls = [];
    this.cropCalls = [];
    this.pickError = null;
    this.cropError = null;
  },
};

export const imagePicker: ImagePicking = {
  async pickImage(source) {
    imagePickerFake.pickCalls.push(source);
    if (imagePickerFake.pickError) throw imagePickerFake.pickError;
    return imagePickerFake.picks.shift() ?? null;
  },
  async cropImage(image, rect) {
    imagePickerFake.cropCalls.push({ image, rect });
    if (imagePickerFake.cropError) throw imagePickerFake.cropError;
    const n = imagePickerFake.cropCalls.length;
    return {
      ...image,
      path: `file:///cache/cropped-${n}.jpg`,
      fileName: `cropped-${n}.jpg`,
      width: rect.width,
      height: rect.height,
      fileSize: null,
    };
  },
};
