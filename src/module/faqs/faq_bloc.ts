import { type Observable, Subject } from 'rxjs';

import { Bloc } from '@/arch/bloc';
import type { FAQ } from '@/model/faqs/faq';
import { unawaited } from '@/utils/async';
import type { FAQRepository } from './faq_repository';

export class FAQFetchInteractor {
  constructor(private readonly repository: FAQRepository) {}

  execute(): Promise<FAQ> {
    return this.repository.getFAQs();
  }
}

/** Reads the FAQ once, when made; the screen is listening by then. */
export class FAQBloc extends Bloc {
  private readonly faq = new Subject<FAQ>();

  constructor(private readonly interactor: FAQFetchInteractor) {
    super();
    // A document that cannot be read is nobody's to handle here: it reaches the app's error handler, and the
    // screen stays empty.
    unawaited(this.readFAQs());
  }

  get outFAQ(): Observable<FAQ> {
    return this.faq.asObservable();
  }

  private async readFAQs(): Promise<void> {
    const faq = await this.interactor.execute();
    // A document that arrives after the screen has gone is dropped.
    this.faq.next(faq);
  }

  override dispose(): void {
    this.faq.complete();
  }
}
