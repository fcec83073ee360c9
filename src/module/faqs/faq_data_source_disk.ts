import { FAQ } from '@/model/faqs/faq';
import { decodeDocument } from '@/service/storage/json_document';
import type { FileStorage } from '@/service/storage/file_storage';
import { errorText, Logger } from '@/utils/logger';

export const FAQ_FILE = 'faq.json';

const log = Logger.get('FAQDataSourceDisk');

/** The FAQ document: a saved "faq.json" when one can be read, else the built-in one. */
export class FAQDataSourceDisk {
  constructor(private readonly fileStorage: FileStorage) {}

  /**
   * The saved copy; the built-in one when there is none, and also when the saved copy cannot be read as a FAQ, so
   * that a damaged file never leaves the screen empty.
   */
  async fetchFAQs(): Promise<FAQ> {
    let saved: string;
    try {
      saved = await this.fileStorage.readDataFile(FAQ_FILE);
    } catch {
      return this.builtIn();
    }
    try {
      return decodeFAQ(saved);
    } catch (error) {
      log.w(`The saved FAQ is not valid (${errorText(error)}); using the built-in one`);
      return this.builtIn();
    }
  }

  private async builtIn(): Promise<FAQ> {
    return decodeFAQ(await this.fileStorage.readAssetFile(FAQ_FILE));
  }
}

function decodeFAQ(text: string): FAQ {
  return decodeDocument(text, (json) => FAQ.fromJson(json), 'FAQ');
}
