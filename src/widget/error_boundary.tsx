/**
 * One error boundary per screen and per article module: a part that fails to render is skipped and logged, so a
 * bad document never blanks the app. Screens get `ScreenErrorBoundary` from the navigator's screen layout; every
 * article module (nested ones too) renders inside an `ArticleModuleBoundary`.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/extensions/theme_extensions';
import { reportFrameworkError } from '@/utils/framework_errors';
import { errorText, Logger } from '@/utils/logger';

const log = Logger.get('ErrorBoundary');

interface BoundaryProps {
  readonly children?: ReactNode;
  /** What failed, for the log line. */
  readonly name: string;
  readonly fallback: (retry: () => void) => ReactNode;
}

class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.e(`${this.props.name} failed to render: ${errorText(error)}`);
    reportFrameworkError(error, false);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

export interface ScreenErrorBoundaryProps {
  readonly children?: ReactNode;
  /** The route's name, for the log line. */
  readonly screen: string;
  readonly canGoBack: () => boolean;
  readonly goBack: () => void;
}

/** A screen that fails shows its error state: back to the previous screen, or a retry on the first one. */
export function ScreenErrorBoundary({ children, screen, canGoBack, goBack }: ScreenErrorBoundaryProps) {
  return (
    <ErrorBoundary
      name={`Screen "${screen}"`}
      fallback={(retry) =>
        canGoBack() ? <ScreenErrorState onBack={goBack} /> : <ScreenErrorState onRetry={retry} />
      }
    >
      {children}
    </ErrorBoundary>
  );
}

export type ScreenErrorStateProps = { readonly onBack: () => void } | { readonly onRetry: () => void };

export function ScreenErrorState(props: ScreenErrorStateProps) {
  const theme = useAppTheme();
  const back = 'onBack' in props;
  const label = back ? 'Go back' : 'Try again';
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colorScheme.background }]}
      testID="screen-error-state"
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colorScheme.onBackground }]}>
        Something went wrong
      </Text>
      <Text style={[styles.text, { color: theme.colorScheme.onBackground }]}>
        This page could not be shown.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={back ? props.onBack : props.onRetry}
        style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
        testID="screen-error-action"
      >
        <Text style={{ color: theme.colorScheme.onPrimary }}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** An article module that fails to render takes no room; the rest of the article shows. */
export function ArticleModuleBoundary({ children, type }: { children?: ReactNode; type: string | null }) {
  return (
    <ErrorBoundary name={`Article module "${type}"`} fallback={() => null}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  text: { textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4 },
});
