import { capability } from '../capability';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality, 0..100. */
  quality: number;
  /** The picture is scaled down (never up) to fit this box. */
  maxWidth: number;
  maxHeight: number;
  /** Ask for the front camera when the source is the camera. */
  preferFrontCamera?: boolean;
}

export interface PickedImage {
  bytes: Uint8Array;
  /** What the bytes are, e.g. "image/jpeg". */
  mimeType: string;
  /** The picked file's name where the platform gives one (a gallery file in a browser); a fresh camera photo has none. */
  fileName?: string;
}

export interface PickedVideo {
  bytes: Uint8Array;
  mimeType: string;
  /** The picker's file name; may be empty. */
  fileName: string;
}

/** One picture (or video) from the camera or the gallery. */
export interface ImagePicker {
  /** Resolves with null when the user cancels. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** One video as it was recorded or stored, with no limit on size or length; null when cancelled. */
  pickVideo(source: ImageSource): Promise<PickedVideo | null>;
}

export const imagePicker = capability<ImagePicker>('imagePicker');
