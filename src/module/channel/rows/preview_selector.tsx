import type { AnimatedPreview } from '@/model/content/animated_preview';
import type { ItemImage } from '@/model/content/image';
import { AnimatedPreviewWidget } from '@/widget/animated_preview_widget';
import { ArticleImage } from './article_image';

export interface PreviewSelectorProps {
  readonly image: ItemImage | null;
  readonly animatedPreview: AnimatedPreview | null;
  readonly autoPlay: boolean;
  /** The row's headline, the still's text alternative when it has no caption. */
  readonly headline: string | null;
}

/** The animated preview when autoplay is on and the article has a clip, else the still image. */
export function PreviewSelector({ image, animatedPreview, autoPlay, headline }: PreviewSelectorProps) {
  if (autoPlay && animatedPreview !== null && animatedPreview.url) {
    // The clip's own shape once it loads; square until then, and for good where the player cannot tell it.
    return <AnimatedPreviewWidget url={animatedPreview.url} />;
  }
  // A row without any of its renditions shows no picture.
  return image === null ? null : <ArticleImage image={image} headline={headline} />;
}
