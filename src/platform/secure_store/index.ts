import { facility } from '@/platform/facility';

/** The platform keychain or keystore, with its default options. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureStore = facility<SecureStore>(() =>
  (require('./secure_store_impl') as typeof import('./secure_store_impl.web')).create(),
);
