import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sampleJson } from '../../../../test/model_samples';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { Article } from '../../../model/content/article';
import { ItemShare } from '../../../model/content/article_content/item_share';
import type { ItemContent } from '../../../model/content/item_content';
import { Channel } from '../../../model/settings/channel';
import { MIN_TOUCH_TARGET } from '../../../widget/accessibility';
import type { ArticleBloc } from '../article_bloc';
import { ArticleShareWidget } from './article_share_widget';

const article = Article.fromJson(sampleJson('native/article/13480663.json'));
const channel = Channel.fromJson({
  sn: 'pensions',
  title: 'Pensions',
  isVisible: true,
  channelColour: 'FF6600',
});
const shareModule = article.content.find((m) => m.content instanceof ItemShare) as ItemContent;
const itemShare = shareModule.content as ItemShare;

function renderBar(brightness: 'light' | 'dark' = 'light') {
  const bloc = { inShareNotifier: { next: jest.fn() } } as unknown as ArticleBloc;
  return renderWithTheme(
    <ArticleShareWidget
      module={shareModule}
      itemShare={itemShare}
      article={article}
      channel={channel}
      bloc={bloc}
    />,
    brightness,
  );
}

describe('ArticleShareWidget for screen readers', () => {
  it.each([
    ['share', 'Share'],
    ['copy link', 'Copy link'],
    ['comments', `Comments: ${itemShare.comments.count}`],
  ])('the %s control is a button named "%s", at least 44 by 44', (_control, name) => {
    renderBar();
    const button = screen.getByRole('button', { name });
    const style = StyleSheet.flatten(button.props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it('reads no glyph on its own: the three buttons are the only things a reader stops on', () => {
    renderBar();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByText('\u{2934}')).toBeNull();
  });
});
