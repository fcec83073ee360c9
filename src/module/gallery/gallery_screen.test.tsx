import { act, fireEvent } from '@testing-library/react-native';

import { renderWithTheme } from '../../../test/render_with_theme';
import type { Article } from '../../model/content/article';
import { ChannelData } from '../../model/content/channel_data';
import { ItemImage } from '../../model/content/image';
import type { Channel } from '../../model/settings/channel';
import { ShareData } from '../../model/tracking/share_data';
import { type GalleryDependencies, GalleryScreen } from './gallery_screen';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));

const image = (n: number, description: string | null = `Caption ${n}`) =>
  new ItemImage({
    width: 400,
    height: 300,
    description,
    shareAnchor: `a${n}`,
    url: `https://img.test/${n}.jpg`,
  });
const images = [image(1), image(2, null), image(3)];
const article = { shortUrl: 'https://ksv.test/a/7', suppressAdverts: false } as Article;
const channel = { sn: 'money' } as Channel;

function setUp(tapped: ItemImage) {
  const shared: string[] = [];
  const tracked: ShareData[] = [];
  const dependencies: GalleryDependencies = {
    trackingService: () => ({ trackContentShare: async (s) => void tracked.push(s) }),
    shareText: async (text) => void shared.push(text),
    showInterstitial: jest.fn().mockResolvedValue(undefined),
    renderBanner: () => null,
  };
  const screen = renderWithTheme(
    <GalleryScreen
      params={{ article, channel, channelData: ChannelData.empty, image: tapped, images }}
      dependencies={dependencies}
    />,
  );
  return { screen, shared, tracked };
}

it('opens on the tapped image and counts from one', () => {
  expect(setUp(image(1)).screen.getByTestId('gallery-counter').props.children).toBe('1/3');
  expect(setUp(image(3)).screen.getByTestId('gallery-counter').props.children).toBe('3/3');
});

it('toggles the caption and share overlay with a tap on the page', () => {
  const { screen } = setUp(image(1));
  expect(screen.getByText('Caption 1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gallery-page-0'));
  expect(screen.queryByText('Caption 1')).toBeNull();
  fireEvent.press(screen.getByTestId('gallery-page-0'));
  expect(screen.getByText('Caption 1')).toBeTruthy();
});

it('shares the caption, short link and anchor, and reports the image with the channel', async () => {
  const { screen, shared, tracked } = setUp(image(1));
  await act(async () => fireEvent.press(screen.getByTestId('gallery-share-0')));
  expect(shared).toEqual(['Caption 1 https://ksv.test/a/7#a1']);
  expect(tracked).toHaveLength(1);
  expect((tracked[0].item as ItemImage).equals(image(1))).toBe(true);
  expect(tracked[0].channel).toBe(channel);
});

it('jumps to a grid cell and hides the grid', () => {
  const { screen } = setUp(image(1));
  fireEvent.press(screen.getByTestId('gallery-grid-button'));
  fireEvent.press(screen.getByTestId('gallery-grid-cell-2'));
  expect(screen.queryByTestId('gallery-grid')).toBeNull();
  expect(screen.getByTestId('gallery-counter').props.children).toBe('3/3');
});
