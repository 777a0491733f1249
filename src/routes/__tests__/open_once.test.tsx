/*
 * Runs `Nav` against a real native stack to check that a repeated request opens one page, that
 * different requests open two, and that a page which has left stays gone. The container's ready
 * and change callbacks are wired to the navigation module, so its route keys and opening
 * signatures follow the stack. Mounts of the test page are counted, because a page replaced by an
 * equal one leaves the same stack names. The last block checks `sameValue`, the comparison of
 * values, directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createElement, useState } from 'react';
import { Text } from 'react-native';
import { UnnamedPageScreen } from '../../route_screen';
import {
  flushPendingNavigation,
  Nav,
  navigationRef,
  onNavigationStateChange,
  setRegisteredNames,
  unnamedPage,
} from '../navigation';
import { sameValue } from '../same_push';

/**
 * The cases build a new instance for each request, so two requests match only if records are
 * compared by their fields and not by reference.
 */
class Lesson {
  constructor(
    readonly id: string,
    readonly links: string[] = [],
  ) {}
}

let pagesMade = 0;

function Page({ label }: { label: string }) {
  // The initializer runs when a page mounts, not when it renders again. A builder called only to
  // compare elements mounts nothing and so adds nothing to the count.
  useState(() => (pagesMade += 1));
  return <Text testID={`unnamed:${label}`}>{label}</Text>;
}

const names = ['/', '/home', '/home/quiz', '/home/quiz/solveQuiz'];
const Stack = createNativeStackNavigator();

function renderStack() {
  // Names are resolved against this set when a page is asked for, so it has to match the screens
  // declared below.
  setRegisteredNames(names);
  render(
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation} onStateChange={onNavigationStateChange}>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
        <Stack.Screen name={unnamedPage} component={UnnamedPageScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function twice(open: () => void) {
  // Both requests share one `act`, so the second is made before the first page is drawn, like a
  // quick double tap.
  await act(async () => {
    open();
    open();
  });
}

describe('a page opened twice by one request', () => {
  beforeEach(async () => {
    renderStack();
    // Lets the container settle before a test navigates; until it is ready, requests are queued
    // and the stack reads as empty.
    await act(async () => undefined);
  });

  it.each([
    ['a named page without arguments', () => Nav.toNamed('/home/quiz')],
    ['a named page with equal arguments', () => Nav.toNamed('/home/quiz/solveQuiz', { item: { id: 'q1' }, firstTime: true })],
    ['a page without a name, for an equal record', () => Nav.pushPage(() => <Page label="A" />, new Lesson('A', ['x']))],
    ['a page without a name and without arguments', () => Nav.pushPage(() => <Page label="me" />)],
  ])('%s opens once', async (_case, open) => {
    await twice(open);
    expect(Nav.stack).toEqual(['/home', expect.any(String)]);
  });

  it('opens once when the second tap comes after the page is drawn', async () => {
    await act(async () => Nav.toNamed('/home/quiz'));
    await act(async () => Nav.toNamed('/home/quiz'));
    expect(Nav.stack).toEqual(['/home', '/home/quiz']);
  });

  it.each([
    [
      'other arguments',
      () => Nav.toNamed('/home/quiz/solveQuiz', { item: { id: 'q1' } }),
      () => Nav.toNamed('/home/quiz/solveQuiz', { item: { id: 'q2' } }),
    ],
    [
      'other records',
      () => Nav.pushPage(() => <Page label="A" />, new Lesson('A')),
      () => Nav.pushPage(() => <Page label="B" />, new Lesson('B')),
    ],
    ['other pages', () => Nav.pushPage(() => <Page label="me" />), () => Nav.pushPage(() => <Text>zoom</Text>)],
  ])('two requests for %s open two pages', async (_case, first, second) => {
    // The top page's signature differs from the second request, so both are pushed: "/home" plus
    // two pages makes three.
    await act(async () => {
      first();
      second();
    });
    expect(Nav.stack).toHaveLength(3);
  });

  it('opens the page again once the first is left', async () => {
    await act(async () => Nav.toNamed('/home/quiz'));
    // Going back drops the signature stored under the page's key, and "/home" on top has none, so
    // the next request is not taken for a repeat.
    await act(async () => Nav.back());
    await act(async () => Nav.toNamed('/home/quiz'));
    expect(Nav.stack).toEqual(['/home', '/home/quiz']);
  });

  it('replaces the page once for a repeated replace', async () => {
    await act(async () => Nav.toNamed('/home/quiz'));
    pagesMade = 0;
    await twice(() => Nav.offPage(() => <Page label="B" />, new Lesson('B')));
    // A second replace would also leave "/home" and one unnamed page; only the mount count shows
    // that the page was not built twice.
    expect(pagesMade).toBe(1);
    expect(Nav.stack).toEqual(['/home', unnamedPage]);
    expect(screen.getByTestId('unnamed:B')).toBeTruthy();
  });
});

describe('a page that has left', () => {
  beforeEach(async () => {
    renderStack();
    await act(async () => undefined);
  });

  it('never comes back with a stack restored from before (the browser’s forward button)', async () => {
    pagesMade = 0;
    await act(async () => Nav.pushPage(() => <Page label="A" />, new Lesson('A')));
    // Taken while the page is still on the stack, so the snapshot holds the route key that
    // `Nav.back` then marks as left.
    const withPage = navigationRef.getRootState()!;
    await act(async () => Nav.back());
    // The restored key is known to have left: the screen draws an empty view instead of running
    // the builder, and the change handler resets to the last accepted stack. The count therefore
    // stays at 1.
    await act(async () => navigationRef.resetRoot(withPage));
    expect(Nav.stack).toEqual(['/home']);
    expect(pagesMade).toBe(1);
    expect(screen.queryByTestId('unnamed:A')).toBeNull();
    // An equal lesson opens again because the push gets a new route key; only the old key is
    // refused.
    await act(async () => Nav.pushPage(() => <Page label="A" />, new Lesson('A')));
    expect(Nav.stack).toEqual(['/home', unnamedPage]);
    expect(pagesMade).toBe(2);
  });
});

describe('sameValue', () => {
  it.each([
    ['equal records of one class', new Lesson('A', ['x']), new Lesson('A', ['x']), true],
    ['records with another list', new Lesson('A', ['x']), new Lesson('A', ['y']), false],
    ['a record and a plain map', new Lesson('A'), { id: 'A', links: [] }, false],
    ['equal maps', new Map([['a', 1]]), new Map([['a', 1]]), true],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['equal dates', { at: new Date(5) }, { at: new Date(5) }, true],
    ['elements with equal props', createElement(Page, { label: 'A' }), createElement(Page, { label: 'A' }), true],
    ['elements with other props', createElement(Page, { label: 'A' }), createElement(Page, { label: 'B' }), false],
    ['nothing and nothing', undefined, undefined, true],
    ['nothing and an empty map', undefined, {}, false],
  ])('%s: %p', (_case, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  it('compares a deep or circular graph by identity below a few levels', () => {
    // Each object holds itself, so following `self` without a limit would compare the same pair
    // forever. The same reference is equal, while two separate loops of the same shape count as
    // different.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    const other: Record<string, unknown> = {};
    other.self = other;
    expect(sameValue(loop, loop)).toBe(true);
    expect(sameValue(loop, other)).toBe(false);
  });
});
