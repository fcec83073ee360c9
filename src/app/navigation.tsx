import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ArticleRouteParams } from '@/module/article/article_route';
import type { ArticlesRouteParams } from '@/module/articles/articles_route';
import { ChannelsRoute } from '@/module/channel/channels_route';
import type { CommentParams } from '@/module/comment/comment_params';
import type { GalleryBlocParams } from '@/module/gallery/gallery_bloc';
import type { VideoBlocParams } from '@/module/video/video_bloc';
import type { SocialRegistrationBundle } from '@/module/login/entities/social_registration_bundle';
import type { GDPRConsentOptions } from '@/module/settings/preference_values';
import type { RateUsTexts } from '@/module/rating/rate_us_dialog';
import { ScreenErrorBoundary } from '@/widget/error_boundary';
import type { HandoffKey } from './route_handoff';
import { account, consent, menu, reading } from './screen_chunks';
import type { ResultKey } from './route_results';

/**
 * Every route of the app and its parameters: the one list, which a new screen extends with its own entry.
 * Views navigate through `useAppNavigation()` (app_navigation.ts), typed over this list.
 */
export type RootStackParamList = {
  home: undefined;
  /** Opened from an article image: `{ handoff: RouteHandoff.put({ article, channel, channelData, image, images }) }`. */
  gallery: { handoff: HandoffKey<GalleryBlocParams> };
  /** Opened from a video preview: `{ handoff: RouteHandoff.put({ article, channel, video }) }`. */
  video: { handoff: HandoffKey<VideoBlocParams> };
  /** "Arrange channels", from the channels screen's menu, the settings and the channel page's error hint. */
  arrangeChannels: undefined;
  /** The pager over a channel's articles: `ArticlesRoute.route(new ArticlesBlocParams(...))`. */
  articles: ArticlesRouteParams;
  /** One article, from a related-articles box: `ArticleRoute.route(new ArticleBlocParams(...))`. */
  article: ArticleRouteParams;
  /** A thread's comments, or one comment's replies: `{ handoff: RouteHandoff.put(new CommentParams(...)) }`. */
  comments: { handoff: HandoffKey<CommentParams> };
  /** Sign-in, from the comments screen and the settings; closes itself once the reader is signed in. */
  login: undefined;
  /** The signed-in user's profile, from the settings' signed-in row. */
  profile: undefined;
  /** Social registration, from the login screen when the registration API wants more information. */
  registration: { handoff: HandoffKey<SocialRegistrationBundle> };
  /** The settings and the display settings, from the channels screen's menu. */
  settings: undefined;
  displaySettings: undefined;
  /** Developer mode's switches, from the settings once developer mode is on. */
  developerMode: undefined;
  /** The consent dialog, from the channels screen at start when the consent rule says so. */
  gdprDialog: undefined;
  /** The result dialog after a consent choice; `result` (optional) settles when it closes. */
  gdprConsentDialog: { result?: ResultKey<true> } | undefined;
  /** The question after "not agree" on the privacy settings page; `result` gets the reader's choice. */
  gdprNotAgreeDialog: { result?: ResultKey<GDPRConsentOptions> } | undefined;
  /**
   * The privacy settings pages (purposes and partners): from the consent dialog and the settings' "Privacy
   * settings" row. `result` (optional) gets agree or disagree when a choice closes the page.
   */
  privacySettings: { result?: ResultKey<GDPRConsentOptions> } | undefined;
  /** The questions and answers, from the settings. */
  faq: undefined;
  /** The soft rate-us prompt over the channels screen, with the texts of the rate-us rules. */
  rateUs: RateUsTexts;
};

// Dialogs and the consent screens lie over the screen that opened them, which stays alive underneath.
const DIALOG_ROUTE = { presentation: 'transparentModal', animation: 'fade' } as const;

const GalleryRoute = reading.screen('GalleryRoute');
const VideoRoute = reading.screen('VideoRoute');
const ArticlesRoute = reading.screen('ArticlesRoute');
const ArticleRoute = reading.screen('ArticleRoute');
const CommentsRoute = reading.screen('CommentsRoute');
const LoginRoute = account.screen('LoginRoute');
const ProfileRoute = account.screen('ProfileRoute');
const RegistrationRoute = account.screen('RegistrationRoute');
const GdprDialogRoute = consent.dialog('GdprDialogRoute');
const GdprConsentDialogRoute = consent.dialog('GdprConsentDialogRoute');
const GdprNotAgreeDialogRoute = consent.dialog('GdprNotAgreeDialogRoute');
const GdprPrivacySettingsRoute = consent.dialog('GdprPrivacySettingsRoute');
const FAQRoute = menu.screen('FAQRoute');
const SettingsRoute = menu.screen('SettingsRoute');
const DeveloperModeRoute = menu.screen('DeveloperModeRoute');
const DisplaySettingsRoute = menu.dialog('DisplaySettingsRoute');
const RateUsRoute = menu.dialog('RateUsRoute');
const FavouriteChannelsRoute = menu.dialog('FavouriteChannelsRoute');

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The app's one stack; the home route is the first screen, and every screen renders inside its own boundary.
 * Each entry is a small route component (`GalleryRoute`, `ChannelsRoute`): it reads the registry and the route's
 * handoff and gives the screen its blocs and services as props. A screen never calls `backend.get`, so a test
 * renders it with plain fakes.
 */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="home"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children, route, navigation }) => (
        <ScreenErrorBoundary
          screen={route.name}
          canGoBack={() => navigation.canGoBack()}
          goBack={() => navigation.goBack()}
        >
          {children}
        </ScreenErrorBoundary>
      )}
    >
      <Stack.Screen name="home" component={ChannelsRoute} />
      <Stack.Screen name="gallery" component={GalleryRoute} />
      <Stack.Screen name="video" component={VideoRoute} />
      <Stack.Screen name="articles" component={ArticlesRoute} />
      <Stack.Screen name="article" component={ArticleRoute} />
      <Stack.Screen name="login" component={LoginRoute} />
      <Stack.Screen name="profile" component={ProfileRoute} />
      <Stack.Screen name="gdprDialog" component={GdprDialogRoute} options={DIALOG_ROUTE} />
      <Stack.Screen name="gdprConsentDialog" component={GdprConsentDialogRoute} options={DIALOG_ROUTE} />
      <Stack.Screen name="gdprNotAgreeDialog" component={GdprNotAgreeDialogRoute} options={DIALOG_ROUTE} />
      <Stack.Screen name="privacySettings" component={GdprPrivacySettingsRoute} options={DIALOG_ROUTE} />
      <Stack.Screen name="faq" component={FAQRoute} />
      <Stack.Screen name="settings" component={SettingsRoute} />
      <Stack.Screen name="developerMode" component={DeveloperModeRoute} />
      <Stack.Screen name="displaySettings" component={DisplaySettingsRoute} options={DIALOG_ROUTE} />
      <Stack.Screen name="rateUs" component={RateUsRoute} options={DIALOG_ROUTE} />
      <Stack.Screen name="registration" component={RegistrationRoute} />
      <Stack.Screen name="comments" component={CommentsRoute} />
      <Stack.Screen
        name="arrangeChannels"
        component={FavouriteChannelsRoute}
        options={{ presentation: 'transparentModal', animation: 'none' }}
      />
    </Stack.Navigator>
  );
}
