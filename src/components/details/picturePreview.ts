// The kit's full-screen picture preview, in a chunk of its own: loaded at the first tap on a picture.
import { showImagePreview, type ImagePreviewOptions } from 'vant';
import 'vant/es/image-preview/style';

export function showPictures(images: string[], startPosition: number): void {
  // Options the kit does not know go onto its popup: the name of the dialog is one.
  const options: ImagePreviewOptions & { 'aria-label': string } = { images, startPosition, closeable: true, 'aria-label': '图片预览' };
  showImagePreview(options);
}
