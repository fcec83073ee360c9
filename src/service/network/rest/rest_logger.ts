import { Logger } from '@/utils/logger';

/**
 * The REST layer's own logger. The app attaches no output to it, so exchanges never reach the app's log;
 * tests attach one to read the lines.
 */
export const restLogger = Logger.detached('RestClient');
