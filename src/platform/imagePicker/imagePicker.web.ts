/*
 * Picks pictures and videos through the browser's file chooser. A video is handed on byte for
 * byte, while a picture is decoded, scaled to fit the caller's box, drawn on a canvas and encoded
 * again as JPEG. Closing the chooser gives null in both cases; a picture that cannot be decoded or
 * encoded gives an error.
 */
import { chooseFile as chooseAny } from '../fileChooser';
import type { ImagePicker, ImageSource, PickedImage, PickedVideo, PickImageOptions } from './ImagePicker';

/** Waits for the user to choose a photo, or to close the chooser; the camera hint only matters on phones. */
function chooseFile(options: PickImageOptions): Promise<File | null> {
  return chooseAny('image/*', options.source === 'camera' ? (options.preferFrontCamera ? 'user' : 'environment') : undefined);
}

/**
 * Gives both ways of decoding one shape. The caller must call release once it has drawn the
 * source, as that frees the bitmap or the object address behind it.
 */
async function decode(file: File): Promise<{ source: CanvasImageSource; width: number; height: number; release: () => void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  const img = new Image();
  img.src = url;
  await img.decode();
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => URL.revokeObjectURL(url) };
}

/** The size that fits the box, keeping the aspect ratio and never enlarging. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  // A 4000 x 3000 picture in a 1024 x 1024 box gets the scale 0.256 and becomes 1024 x 768. The
  // lower bound of 1 matters for very thin pictures: 5000 x 2 in a 1000 x 1000 box would otherwise
  // round to a height of 0.
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export class WebImagePicker implements ImagePicker {
  async pickVideo(source: ImageSource): Promise<PickedVideo | null> {
    const file = await chooseAny('video/*', source === 'camera' ? 'environment' : undefined);
    if (!file) return null;
    // The browser leaves the type empty when it does not recognise the file, hence the fallback.
    return { bytes: new Uint8Array(await file.arrayBuffer()), mimeType: file.type || 'video/mp4', fileName: file.name };
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const file = await chooseFile(options);
    if (!file) return null;
    let image;
    try {
      image = await decode(file);
    } catch {
      throw new Error('This file is not a picture that can be opened.');
    }
    try {
      const size = fitWithin(image.width, image.height, options.maxWidth, options.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('Pictures cannot be prepared on this device.');
      // JPEG has no transparency: a white ground instead of black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(image.source, 0, 0, size.width, size.height);
      // The canvas takes quality from 0 to 1, so 85 becomes 0.85.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
      if (!blob) throw new Error('The picture could not be prepared.');
      // The name is still that of the chosen file, so "photo.png" can come with JPEG bytes;
      // mimeType is what describes them.
      return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: 'image/jpeg', fileName: file.name };
    } finally {
      image.release();
    }
  }
}
