import type { PackageInfo } from '@/platform/device';
import type { SecureStore } from '@/platform/secure_store';
import { Token } from './registry';

/** Keys of registry entries that are platform values rather than classes of ours. */
export const PackageInfoKey = new Token<PackageInfo>('PackageInfo');
export const SecureStoreKey = new Token<SecureStore>('SecureStore');
