/*
 * Connects the profile screen to the rest of the app. The screen receives a factory that builds
 * its bloc on the repository from the backend registry, and a callback that turns a tapped history
 * heading into an article and navigates to it. Both are plain functions passed in as dependencies,
 * so the screen can also run with others in their place.
 */
import { useMemo } from 'react';

import { type AppNavigation, useAppNavigation } from '@/app/app_navigation';
import { backend } from '@/extensions/registry';
import { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import { AdControllers } from '@/model/settings/ad_controllers';
import { Channel } from '@/model/settings/channel';
import { ArticleFindingMethod } from '@/model/tracking/article_finding_method';
import { ArticleBlocParams } from '@/module/article/article_bloc';
import { articleRoute } from '@/module/article/article_route';
import { ProfileBloc } from './profile_bloc';
import { ProfileCommentsInteractor } from './profile_comments_interactor';
import type { ArticleHeader } from './profile_comments_state';
import { ProfileLogoutInteractor } from './profile_logout_interactor';
import { ProfileReadInteractor } from './profile_read_interactor';
import { ProfileRepository } from './profile_repository';
import { ProfileScreen, type ProfileScreenDependencies } from './profile_screen';
import { VoxrankInteractor } from './voxrank_interactor';

/**
 * The article of a history group as far as the history knows it: its id and headline. The article screen
 * fetches the rest by the id.
 */
export function historyArticle(header: ArticleHeader): Article {
  // Only the id and headline come from the header; its image address is not passed on. Suppressing
  // adverts here goes together with AdControllers.allOff in openArticle.
  return Article.fromJson({
    articleType: 'article',
    headline: header.headline,
    layout: 'single_default',
    channel: '',
    originalChannelLabel: '',
    previewText: '',
    photoCount: 0,
    videoCount: 0,
    images: {},
    itemId: header.assetId,
    authors: [],
    created: { published: '', updated: '' },
    url: '',
    comments: { status: 'disabled', moderated: false, count: 0 },
    social: { headline: header.headline, url: '', shareCount: 0 },
    topics: [],
    suppressAdverts: true,
  });
}

/**
 * Built once at module load and shared by every article opened from the history, whatever channel
 * the article itself belongs to.
 */
const HOME = Channel.fromJson({ sn: 'home', title: 'Home', isVisible: true });

function appDependencies(navigation: AppNavigation): ProfileScreenDependencies {
  return {
    createBloc: () => {
      // Looked up when a bloc is created, not at render. One instance serves all four interactors,
      // so a logout and the reads act on the same signed-in state.
      const repository = backend.get(ProfileRepository);
      return new ProfileBloc(
        new VoxrankInteractor(repository),
        new ProfileCommentsInteractor(repository),
        new ProfileReadInteractor(repository),
        new ProfileLogoutInteractor(repository),
      );
    },
    openArticle: (header) => {
      const route = articleRoute(
        new ArticleBlocParams(
          historyArticle(header),
          HOME,
          ChannelData.empty,
          AdControllers.allOff,
          ArticleFindingMethod.channel,
        ),
      );
      navigation.navigate(route.name, route.params);
    },
  };
}

/** The "profile" route, from wherever the signed-in state is shown. */
export function ProfileRoute() {
  const navigation = useAppNavigation();
  // Keeps the same dependencies object between renders until navigation changes; without it every
  // render would hand the screen a new createBloc.
  const dependencies = useMemo(() => appDependencies(navigation), [navigation]);
  return <ProfileScreen dependencies={dependencies} />;
}

/** The route that opens the profile screen. */
ProfileRoute.route = (): { name: 'profile'; params: undefined } => ({ name: 'profile', params: undefined });
