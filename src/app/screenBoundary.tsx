import type { ComponentType, ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { SomethingWentWrong } from '../components/SomethingWentWrong';
import { log } from '../lib/log';

const SHOWN_COMPONENTS = 3;

/**
 * What the log gets of a screen that failed to draw: where, the kind of error
 * and the components it failed in. Never the error's message, which can quote
 * the server's reply (a JSON parse error quotes the text it read, a type
 * error the value it met).
 */
export function crashSummary(where: string, error: unknown, componentStack?: string | null): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const components = [...(componentStack ?? '').matchAll(/^\s*(?:at\s+)?([A-Za-z_$][\w$.()]*)/gm)]
    .map((match) => match[1])
    .slice(0, SHOWN_COMPONENTS);
  return components.length > 0 ? `${where}: ${kind} in ${components.join(' < ')}` : `${where}: ${kind}`;
}

export interface ScreenBoundaryProps {
  /** Names the screen in the log. */
  name: string;
  /** Leaves the failed screen for the app's first one; the boundary then draws its screen afresh. */
  onGoHome(): void;
  children: ReactNode;
}

/**
 * Keeps a failure to draw inside one screen: the screen shows "Something went
 * wrong" with a way to try again or to go home, and the rest of the app stays.
 */
export function ScreenBoundary({ name, onGoHome, children }: ScreenBoundaryProps) {
  const onError = (error: unknown, info: ErrorInfo) =>
    log.error('Error showing a screen:', crashSummary(name, error, info.componentStack));
  return (
    <ErrorBoundary
      onError={onError}
      fallbackRender={({ resetErrorBoundary }) => (
        <SomethingWentWrong
          onTryAgain={resetErrorBoundary}
          onGoHome={() => {
            onGoHome();
            resetErrorBoundary();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

// Screens receive whatever their navigator hands them; the boundary only passes it on.
type Screen = ComponentType<any>;

/**
 * How a navigator registers its screens: each behind its own boundary. The
 * navigator says how its screens go home. Made once per navigator, so every
 * route keeps one component for as long as the app runs.
 */
export function guardScreens<Name extends string>(
  screens: Record<Name, Screen>,
  goHome: (navigation: any) => void,
): Record<Name, Screen> {
  const guarded = {} as Record<Name, Screen>;
  for (const name of Object.keys(screens) as Name[]) {
    const Inner: Screen = screens[name];
    const Guarded = (props: { navigation: unknown }) => (
      <ScreenBoundary name={name} onGoHome={() => goHome(props.navigation)}>
        <Inner {...props} />
      </ScreenBoundary>
    );
    Guarded.displayName = `Guarded(${name})`;
    guarded[name] = Guarded;
  }
  return guarded;
}
