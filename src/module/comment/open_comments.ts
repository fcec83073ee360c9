import { useCallback } from 'react';

import { routeExists, useAppNavigation } from '@/app/app_navigation';
import { RouteHandoff } from '@/app/route_handoff';
import { Logger } from '@/utils/logger';
import type { CommentParams } from './comment_params';

const log = Logger.get('CommentsScreen');

/** Opens the comments screen for a thread, or for one comment's replies, on top of the current screen. */
export function useOpenComments(): (params: CommentParams) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (params: CommentParams) => {
      if (!routeExists(navigation, 'comments')) {
        log.w('No comments screen in this build');
        return;
      }
      navigation.push('comments', { handoff: RouteHandoff.put(params) });
    },
    [navigation],
  );
}
