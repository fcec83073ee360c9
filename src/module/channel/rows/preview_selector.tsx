import type { AnimatedPreview } from '../../../model/content/animated_preview';
import type { ItemImage } from '../../../model/content/image';
import { AnimatedPreviewWidget } from './animated_preview_widget';
import { ArticleImage } from './article_image';

export interface PreviewSelectorProps {
  readonly image: ItemImage | null;
  readonly animatedPreview: AnimatedPreview | null;
  readonly autoPlay: boolean;
}

/** The animated preview when autoplay is on and the article has a clip, else the still image. */
export function PreviewSelector({ image, animatedPreview, autoPlay }: PreviewSelectorProps) {
  if (autoPlay && animatedPreview !== null && animatedPreview.url) {
    return <AnimatedPreviewWidget preview={animatedPreview} />;
  }
  // A row without any of its renditions shows no picture.
  return image === null ? null : <ArticleImage image={image} />;
}
