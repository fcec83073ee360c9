import type { AnimatedPreview } from '../../../model/content/animated_preview';
import type { ItemImage } from '../../../model/content/image';
import { ArticleImage } from './article_image';

export interface PreviewSelectorProps {
  readonly image: ItemImage | null;
  readonly animatedPreview: AnimatedPreview | null;
  readonly autoPlay: boolean;
}

/** The animated preview when autoplay is on and the article has a clip, else the still image. */
export function PreviewSelector({ image, animatedPreview, autoPlay }: PreviewSelectorProps) {
  if (autoPlay && animatedPreview !== null && animatedPreview.url) {
    // The video player loads with the first clip shown, not with every screen that may show one.
    const { AnimatedPreviewWidget } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./animated_preview_widget') as typeof import('./animated_preview_widget');
    return <AnimatedPreviewWidget preview={animatedPreview} />;
  }
  // A row without any of its renditions shows no picture.
  return image === null ? null : <ArticleImage image={image} />;
}
