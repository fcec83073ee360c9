import { FAQ } from '../../model/faqs/faq';
import { decodeDocument } from '../../service/storage/json_document';
import type { FileStorage } from '../../service/storage/file_storage';

export const FAQ_FILE = 'faq.json';

/** The FAQ document: a saved "faq.json" when one can be read, else the built-in one. */
export class FAQDataSourceDisk {
  constructor(private readonly fileStorage: FileStorage) {}

  async fetchFAQs(): Promise<FAQ> {
    let text: string;
    try {
      text = await this.fileStorage.readDataFile(FAQ_FILE);
    } catch {
      // Only an unreadable saved file leads to the built-in copy; a saved file that is not a FAQ fails.
      text = await this.fileStorage.readAssetFile(FAQ_FILE);
    }
    return decodeDocument(text, (json) => FAQ.fromJson(json), 'FAQ');
  }
}
