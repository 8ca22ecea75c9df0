// The kit's full-screen picture preview, in a chunk of its own: loaded at the first tap on a picture.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

export function showPictures(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true });
}
