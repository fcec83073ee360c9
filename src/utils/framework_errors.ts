/** The UI toolkit's framework-error hook: render errors caught by the root's error boundary go here. */
export type FrameworkErrorHook = (error: unknown, isFatal: boolean) => void;

/** The toolkit's default: present the error on the console. */
export const presentError: FrameworkErrorHook = (error) => {
  console.error(error);
};

let hook: FrameworkErrorHook = presentError;

export function setFrameworkErrorHook(next: FrameworkErrorHook): void {
  hook = next;
}

export function resetFrameworkErrorHook(): void {
  hook = presentError;
}

export function reportFrameworkError(error: unknown, isFatal = false): void {
  hook(error, isFatal);
}
