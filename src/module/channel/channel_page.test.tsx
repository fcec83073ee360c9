import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import { installTestFlavor } from '@test/flavor';
import { renderWithTheme } from '@test/render_with_theme';
import { sampleJson } from '@test/model_samples';
import { ChannelData } from '@/model/content/channel_data';
import { AdControllers } from '@/model/settings/ad_controllers';
import { Channel } from '@/model/settings/channel';
import type { ChannelBloc } from './channel_bloc';
import { ChannelPage } from './channel_page';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ getState: () => undefined }) }));

// The feed's last row names the publisher; the list builds it whenever its batching timer gets to it.
beforeEach(() => installTestFlavor());

const channel = Channel.fromJson({ sn: 'money', title: 'Money', isVisible: true, channelColour: 'FF6600' });
const feed = ChannelData.fromJson(sampleJson('native/channel/money.json'));

/** A plain stand-in for the page's bloc: the feed as it stands, and the intents it is sent. */
function fakeBloc(): ChannelBloc {
  const data = new BehaviorSubject(feed);
  return {
    channel,
    channelDataSubject: data,
    outChannelData: data.asObservable(),
    inRefreshIntent: new Subject(),
    userPreferences: { autoPlayVideos: false },
    dispose: () => undefined,
  } as unknown as ChannelBloc;
}

function showPage() {
  return renderWithTheme(
    <ChannelPage channel={channel} adControllers={AdControllers.allOff} createBloc={fakeBloc} />,
  );
}

const scrolledTo = (y: number, contentHeight: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 360, height: contentHeight },
    layoutMeasurement: { width: 360, height: 600 },
  },
});

it('comes back at the whole offset it was left at, though only its first rows exist at the first layout', () => {
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  const first = showPage();
  const list = () => screen.getByTestId('csvmoney');
  fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } });
  fireEvent.scroll(list(), scrolledTo(720, 2400));
  // Another tab is chosen: the page goes; coming back makes it again.
  first.unmount();
  showPage();
  fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } });
  act(() => fireEvent(list(), 'contentSizeChange', 360, 779));
  fireEvent.scroll(list(), scrolledTo(179, 779));
  act(() => fireEvent(list(), 'contentSizeChange', 360, 2400));
  // A list stops a request short at the end of its content, so each asks only for what the content reaches.
  expect(scrollTo.mock.calls.map(([{ offset }]) => offset)).toEqual([179, 720]);
  scrollTo.mockRestore();
});
