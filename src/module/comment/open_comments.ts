import { useCallback } from 'react';

import { routeExists, useAppNavigation } from '@/app/app_navigation';
import { RouteHandoff } from '@/app/route_handoff';
import { backend } from '@/extensions/registry';
import { Api } from '@/service/network/api';
import { Logger } from '@/utils/logger';
import type { CommentParams } from './comment_params';
import { FirstPageRequest } from './page/first_page_request';

const log = Logger.get('CommentsScreen');

/**
 * Opens the comments screen for a thread, or for one comment's replies, on top of the current screen. Its first
 * list's first page is asked for here, at the tap, so that the answer comes while the screen is being built.
 */
export function useOpenComments(): (params: CommentParams) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (params: CommentParams) => {
      if (!routeExists(navigation, 'comments')) {
        log.w('No comments screen in this build');
        return;
      }
      // Without the app's network facade (a test of the opener alone) the list asks for itself.
      const opened = backend.isRegistered(Api)
        ? params.withFirstPage(
            FirstPageRequest.start(() => backend.get(Api).commentAndProfileService, params),
          )
        : params;
      navigation.push('comments', { handoff: RouteHandoff.put(opened) });
    },
    [navigation],
  );
}
