/*
 * Answers picks from two separate queues, one for pictures and one for videos, and records what
 * each call asked for. Entries are used up in order, and a queued Error is thrown instead of
 * returned.
 */
import type { ImagePicker, ImageSource, PickedImage, PickedVideo, PickImageOptions } from './ImagePicker';

/** Tests queue what the next picks return: an image, null (cancelled) or an error. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickImageOptions[] = [];
  readonly queue: Array<PickedImage | null | Error> = [];
  readonly videoCalls: ImageSource[] = [];
  readonly videoQueue: Array<PickedVideo | null | Error> = [];
  async pickVideo(source: ImageSource): Promise<PickedVideo | null> {
    this.videoCalls.push(source);
    // An empty queue counts as a cancelled pick.
    const next = this.videoQueue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.calls.push(options);
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
