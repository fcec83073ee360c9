import { useCallback } from 'react';

import type { AppScreenProps } from '../../app/app_navigation';
import { backend } from '../../extensions/registry';
import { FAQBloc, FAQFetchInteractor } from './faq_bloc';
import { FAQRepository } from './faq_repository';
import { FAQScreen } from './faq_screen';

/** The "faq" route: a bloc over the registry's FAQ repository. */
export function FAQRoute({ navigation }: AppScreenProps<'faq'>) {
  const createBloc = useCallback(() => new FAQBloc(new FAQFetchInteractor(backend.get(FAQRepository))), []);
  return (
    <FAQScreen createBloc={createBloc} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />
  );
}
