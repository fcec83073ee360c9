/*
 * Gives the FAQ interactor its document through an abstract class, which the registry also uses as
 * its lookup key.
 */
import type { FAQ } from '@/model/faqs/faq';
import type { FAQDataSourceDisk } from './faq_data_source_disk';

export abstract class FAQRepository {
  abstract getFAQs(): Promise<FAQ>;
}

export class DefaultFAQRepository extends FAQRepository {
  constructor(private readonly disk: FAQDataSourceDisk) {
    super();
  }

  getFAQs(): Promise<FAQ> {
    return this.disk.fetchFAQs();
  }
}
