import { facility } from '@/platform/facility';

/** When the app's start runs, measured from the evaluation of the script that holds it. */
export interface EntryTurn {
  run(start: () => void): void;
}

export const entryTurn = facility<EntryTurn>(() =>
  (require('./entry_turn_impl') as typeof import('./entry_turn_impl.web')).create(),
);
