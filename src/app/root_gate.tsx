import { Component, type ReactNode, useSyncExternalStore } from 'react';

import { reportFrameworkError } from '@/utils/framework_errors';

/**
 * The component registered with the platform at load time. It shows nothing until start-up calls `showRoot`,
 * so a start that fails before that point never shows the root screen.
 */
let root: (() => ReactNode) | null = null;
const listeners = new Set<() => void>();

export function showRoot(render: () => ReactNode): void {
  root = render;
  listeners.forEach((l) => l());
}

export function hideRootForTests(): void {
  root = null;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportFrameworkError(error, true);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function RootGate() {
  const render = useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
  return render ? <FrameworkErrorBoundary>{render()}</FrameworkErrorBoundary> : null;
}
