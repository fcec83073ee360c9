import { useMemo } from 'react';

import { WebModule } from '@/model/content/article_content/web_module';
import type { Channel } from '@/model/settings/channel';
import { WebModuleWidget } from '@/module/article/widgets/web_module_widget';
import { dianomiPage } from './dianomi_page';

export interface DianomiWidgetProps {
  readonly channel: Channel;
  /** The article page uses 1020 before related articles and 1021 after them. */
  readonly contextId: number;
  readonly width: number | null;
}

/** The sponsored-content feed for a context id, in a web module. */
export function DianomiWidget({ channel, contextId, width }: DianomiWidgetProps) {
  const module = useMemo(() => new WebModule({ content: dianomiPage(contextId) }), [contextId]);
  return (
    <WebModuleWidget webModule={module} channel={channel} width={width} reloadOnFirstVisibility={false} />
  );
}
