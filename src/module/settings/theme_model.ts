import { backend } from '@/extensions/registry';
import { AppTheme, AppThemes } from './preference_values';
import { UserPreferences } from './user_preferences';

export type ChangeListener = () => void;

/** A listener list with add, remove and notify. */
export class ChangeNotifier {
  private listeners: ChangeListener[] = [];

  addListener(listener: ChangeListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: ChangeListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Adds `listener` and returns its removal (the shape React's external-store hooks want). */
  subscribe(listener: ChangeListener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  notifyListeners(): void {
    // A listener that removes itself must not make the next one be skipped.
    for (const listener of [...this.listeners]) listener();
  }
}

/** The reader's theme choice; the root rebuilds on every notification. */
export class ThemeModel extends ChangeNotifier {
  private theme: AppTheme;

  constructor() {
    super();
    const preferences = backend.get(UserPreferences);
    this.theme = AppThemes.at(
      (preferences.getValue('appTheme') as number | null | undefined) ??
        AppThemes.indexOf(AppTheme.systemDefault),
    );
  }

  get currentTheme(): AppTheme {
    return this.theme;
  }

  /** Sets the theme and notifies every listener, also when it did not change. */
  switchTheme(theme: AppTheme): void {
    this.theme = theme;
    this.notifyListeners();
  }
}
