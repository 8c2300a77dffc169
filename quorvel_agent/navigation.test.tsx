import { I18nProvider } from '@lingui/react';
import { NavigationContainer, type NavigationState, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavTracker, PIN_PAD_ROUTE } from './nav_tracker';
import { type Nav, NavTrackerScope, PinPadRoute, useNav, useParams } from './navigation';
import { appTexts } from './texts/app_texts';

// Routes of the test's own; "Nowhere" is typed but has no screen, as a build without it would be.
type TestRoutes = {
  First: undefined;
  Second: { n: number } | undefined;
  Third: undefined;
  Fourth: { n: number } | undefined;
  Nowhere: undefined;
};

// Each test screen hands its `Nav` out, so the test can drive the stack as a screen would.
const navs: Record<string, Nav<TestRoutes>> = {};
function TestScreen() {
  const { name } = useRoute();
  navs[name] = useNav<TestRoutes>();
  const params = useParams<'Second', TestRoutes>();
  return <Text>{`${name} ${params?.n ?? ''}`.trim()}</Text>;
}
const names = ['First', 'Second', 'Third', 'Fourth'];
const Stack = createNativeStackNavigator();

function renderStack() {
  const tracker = new NavTracker(new Set([...names, PIN_PAD_ROUTE]));
  // The pad's own texts are looked up as under the app's root.
  render(
    <I18nProvider i18n={appTexts}>
      <NavTrackerScope tracker={tracker}>
        <NavigationContainer ref={tracker.ref} onReady={() => tracker.sync()} onStateChange={tracker.sync}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {names.map((n) => (
              <Stack.Screen key={n} name={n} component={TestScreen} />
            ))}
            <Stack.Screen name={PIN_PAD_ROUTE} component={PinPadRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavTrackerScope>
    </I18nProvider>,
  );
  const state = () => tracker.ref.getRootState() as NavigationState;
  return { tracker, stack: () => state().routes.map((r) => r.name), state };
}

test('push settles only when the pushed screen leaves the stack', async () => {
  const { stack } = renderStack();
  let settled = false;
  let pushed!: Promise<void>;
  act(() => {
    pushed = navs.First.push('Second', { n: 2 });
    pushed.then(() => {
      settled = true;
    });
  });
  expect(stack()).toEqual(['First', 'Second']);
  expect(screen.getByText('Second 2')).toBeTruthy();
  act(() => {
    navs.Second.push('Third');
  });
  await act(async () => {});
  expect(settled).toBe(false);
  await act(async () => navs.Third.back());
  expect(settled).toBe(false);
  await act(async () => navs.Second.back());
  await pushed;
  expect(settled).toBe(true);
  expect(stack()).toEqual(['First']);
});

test('openAboveFirst leaves the first screen and the new one; replaceAll leaves one', async () => {
  const { stack } = renderStack();
  act(() => {
    navs.First.push('Second');
  });
  act(() => {
    navs.Second.push('Third');
  });
  const underneath = navs.Second;
  const shownBefore = underneath.isShown();
  act(() => navs.Third.openAboveFirst('Fourth', { n: 4 }));
  expect(stack()).toEqual(['First', 'Fourth']);
  expect(shownBefore).toBe(true);
  expect(underneath.isShown()).toBe(false);
  expect(navs.First.isShown()).toBe(true);
  expect(screen.getByText('Fourth 4')).toBeTruthy();

  const first = navs.First;
  act(() => navs.Fourth.replaceAll('Third'));
  expect(stack()).toEqual(['Third']);
  expect(first.isShown()).toBe(false);
  expect(navs.Third.isShown()).toBe(true);
});

test('backToFirst pops to the first screen and settles every push above it', async () => {
  const { stack } = renderStack();
  let second!: Promise<void>;
  let third!: Promise<void>;
  act(() => {
    second = navs.First.push('Second');
  });
  act(() => {
    third = navs.Second.push('Third');
  });
  act(() => navs.Third.backToFirst());
  await Promise.all([second, third]);
  expect(stack()).toEqual(['First']);
  act(() => navs.First.backToFirst());
  expect(stack()).toEqual(['First']);
});

test('has names the registered screens, and an unknown one is refused', () => {
  renderStack();
  expect(navs.First.has('Second')).toBe(true);
  expect(navs.First.has('Nowhere')).toBe(false);
  expect(() => navs.First.replaceAll('Nowhere')).toThrow('No screen is registered as "Nowhere"');
});

test('the PIN pad gets its settings from the registry; the route holds only an id', async () => {
  const { state, tracker } = renderStack();
  const onPin = jest.fn(async () => 'Wrong PIN.');
  let closed!: Promise<void>;
  act(() => {
    closed = navs.First.openPinPad({
      title: 'Agent PIN',
      heading: 'Enter your agent PIN',
      lead: 'To confirm the deposit.',
      actionLabel: 'Confirm',
      note: 'Never share your PIN.',
      onPin,
    });
  });
  expect(screen.getByText('Enter your agent PIN')).toBeTruthy();
  const top = state().routes[1];
  expect(top.name).toBe(PIN_PAD_ROUTE);
  expect(Object.keys(top.params ?? {})).toEqual(['padId']);
  const { padId } = top.params as { padId: string };
  expect(tracker.padSettings(padId)?.onPin).toBe(onPin);

  act(() => navs.First.back());
  await closed;
  expect(tracker.padSettings(padId)).toBeUndefined();
});
