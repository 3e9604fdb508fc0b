import { bytesToBase64, type PickedImage } from '../../../platform';

const JPEG_LABEL = 'data:image/jpeg;base64,';

/** Re-encodes picture bytes as JPEG (a white ground for transparent pictures). */
export type JpegEncoder = (bytes: Uint8Array, mimeType: string) => Promise<Uint8Array>;

export const canvasJpegEncoder: JpegEncoder = async (bytes, mimeType) => {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: mimeType }));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Pictures cannot be prepared on this device.');
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
    if (!blob) throw new Error('The picture could not be prepared.');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 2 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * The picked portrait as the request's data text. The label always says JPEG,
 * so a picture in any other format is re-encoded first rather than mislabelled.
 */
export async function jpegPhoto(picked: PickedImage, encode: JpegEncoder = canvasJpegEncoder): Promise<{ bytes: Uint8Array; dataUrl: string }> {
  const bytes = isJpeg(picked.bytes) ? picked.bytes : await encode(picked.bytes, picked.mimeType);
  return { bytes, dataUrl: JPEG_LABEL + bytesToBase64(bytes) };
}
