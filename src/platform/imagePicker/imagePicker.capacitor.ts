import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { base64ToBytes } from '../base64';
import type { ImagePicker, ImageSource, PickedImage, PickedVideo, PickImageOptions } from './ImagePicker';
import { WebImagePicker } from './imagePicker.web';

/** The plugin reports a cancelled picker as an error with one of these texts. */
function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(text) || /no image picked/i.test(text);
}

export class CapacitorImagePicker implements ImagePicker {
  // The camera plugin takes pictures only; the web view's chooser records or picks videos.
  private readonly videos = new WebImagePicker();

  pickVideo(source: ImageSource): Promise<PickedVideo | null> {
    return this.videos.pickVideo(source);
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    try {
      const photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: options.quality,
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
        allowEditing: false,
        direction: options.preferFrontCamera ? CameraDirection.Front : CameraDirection.Rear,
      });
      if (!photo.base64String) return null;
      // The plugin re-encodes to JPEG at the quality asked for.
      const fileName = photo.path?.split('/').pop() ?? '';
      return { bytes: base64ToBytes(photo.base64String), mimeType: 'image/' + (photo.format || 'jpeg'), ...(fileName ? { fileName } : {}) };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}
