import { backend } from '@/extensions/registry';
import { FAQBloc, FAQFetchInteractor } from './faq_bloc';
import { FAQRepository } from './faq_repository';
import { FAQScreen } from './faq_screen';

/** A bloc over the registry's FAQ repository. */
function createFaqBloc(): FAQBloc {
  return new FAQBloc(new FAQFetchInteractor(backend.get(FAQRepository)));
}

/** The "faq" route. */
export function FAQRoute() {
  return <FAQScreen createBloc={createFaqBloc} />;
}
