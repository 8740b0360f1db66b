import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { ServerConfig } from '../api/ServerConfig';
import { useUser, UserProvider } from '../session/UserContext';
import { buildStandIn } from '../../server/app/app';
import type { StandIn } from '../../server/http/standIn';
import type { AuthRoutes } from '../navigation/routes';

/**
 * The stand-in server, in-process on a loopback port, for the signed-out
 * screens' tests. Every request is recorded once its body is parsed; a test
 * can answer a path its own way, or drop the connection.
 */

export const TEST_OTP = '480615';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export type Override =
  | { status?: number; json?: unknown; text?: string; delayMs?: number }
  | 'drop'
  | ((request: SeenRequest) => Promise<{ status?: number; json?: unknown; text?: string } | undefined>);

export class TestServer {
  standIn!: StandIn;
  readonly requests: SeenRequest[] = [];
  private overrides = new Map<string, Override>();

  async start(): Promise<void> {
    this.standIn = await buildStandIn({ otp: TEST_OTP });
    this.standIn.app.addHook('preHandler', async (request, reply) => {
      const seen: SeenRequest = {
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body ?? null,
      };
      this.requests.push(seen);
      const override = this.overrides.get(`${request.method} ${request.url}`);
      if (!override) return;
      if (override === 'drop') {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      const answer = typeof override === 'function' ? await override(seen) : override;
      if (!answer) return;
      const delay = (answer as { delayMs?: number }).delayMs;
      if (delay) await new Promise<void>((resolve) => realSetTimeout(() => resolve(), delay));
      reply.code(answer.status ?? 200);
      if (answer.text !== undefined) return reply.type('text/html').send(answer.text);
      return reply.send(answer.json ?? {});
    });
    const address = await this.standIn.app.listen({ port: 0, host: '127.0.0.1' });
    (ServerConfig as { BASE_URL: string }).BASE_URL = address;
  }

  stop(): Promise<void> {
    return this.standIn.app.close();
  }

  reset(): void {
    this.requests.length = 0;
    this.overrides.clear();
  }

  /** Answers "METHOD /path" this way from now on. */
  answer(route: string, override: Override): void {
    this.overrides.set(route, override);
  }

  sent(route: string): SeenRequest[] {
    return this.requests.filter((request) => `${request.method} ${request.url}` === route);
  }
}

/** The real setTimeout, whatever the test's clock does. */
const realSetTimeout = globalThis.setTimeout.bind(globalThis) as (run: () => void, ms: number) => unknown;

const Stack = createNativeStackNavigator<AuthRoutes>();

function SessionProbe() {
  const { token, categoryId } = useUser();
  return (
    <>
      <Text testID="context-token">{token ?? ''}</Text>
      <Text testID="context-class">{categoryId === null ? '' : String(categoryId)}</Text>
    </>
  );
}

function Opened({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * One signed-out screen in a navigator of its own; the other routes render a
 * line naming the route and its parameters, so a test sees where it went.
 */
export function screenUnderTest(
  name: keyof AuthRoutes,
  component: ComponentType<never>,
  params?: AuthRoutes[keyof AuthRoutes],
): ReactElement {
  const others = (['LandingPage', 'Login', 'SignUp'] as const).filter((route) => route !== name);
  return (
    <UserProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component as never} initialParams={params as never} />
          {others.map((route) => (
            <Stack.Screen key={route} name={route} component={Opened as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SessionProbe />
    </UserProvider>
  );
}

/**
 * Runs `check` until it passes, waiting real time between tries, so server
 * round trips complete whether or not the test's clock is faked.
 */
export async function eventually<T>(check: () => T, tries = 150): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return check();
    } catch (error) {
      if (attempt >= tries) throw error;
      await act(async () => {
        await new Promise<void>((resolve) => realSetTimeout(() => resolve(), 20));
      });
    }
  }
}

/** Fake clocks for the lock and the countdown; the network keeps its own timers. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** The signed-out navigator itself, for the screens' tests that walk between its screens. */
export { AuthStack } from '../app/AuthStack';
