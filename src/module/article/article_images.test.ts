/*
 * Checks which images of an article's modules reach the gallery list, and in what order, with
 * modules built from small JSON samples.
 */
import { ItemContent } from '@/model/content/item_content';
import { galleryImages } from './article_images';

const image = (name: string) => ({ width: 4, height: 3, url: `/static/images/${name}.png` });
const module = (json: unknown) => ItemContent.fromJson(json);

/**
 * Collected in order are lead, g1, g2, in-callout and preview; the column and sliding images are
 * passed over. Dropping the first leaves the four names expected below. The preview counts because
 * its content is an image, whatever its module type.
 */
const modules = [
  module({ type: 'image', content: image('lead') }),
  module({ type: 'imageGroup', content: { images: [image('g1'), image('g2')] } }),
  module({
    type: 'callout',
    content: { caption: 'Box', content: [{ type: 'image', content: image('in-callout') }] },
  }),
  module({ type: 'columns', content: { columns: [[{ type: 'image', content: image('in-column') }]] } }),
  module({ type: 'slidingImage', content: { images: [image('before'), image('after')] } }),
  module({ type: 'imagePreview', content: image('preview') }),
];

const names = (list: { url: string }[]) => list.map((i) => i.url.replace('/static/images/', ''));

describe('galleryImages', () => {
  it('takes images, groups and callouts in order, not columns or sliding images, and drops the first', () => {
    expect(names(galleryImages(modules))).toEqual(['g1.png', 'g2.png', 'in-callout.png', 'preview.png']);
  });

  it('gives an empty list for an article without images instead of failing', () => {
    expect(
      galleryImages([module({ type: 'paragraph', content: { text: 'x', formatting: [], hyperlinks: [] } })]),
    ).toEqual([]);
    // With nothing collected there is no first image to drop.
    expect(galleryImages([])).toEqual([]);
  });
});
