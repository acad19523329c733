/*
 * Renders the resource view, the cards, the page templates and the path header, and checks what
 * stands on the screen. The resource cases feed small fixed states through `shown`, which boils a
 * render down to one word, so each table row pairs a state and its flags with the expected branch.
 * The other groups read text, test ids and flattened styles directly. Mocks set by a test are
 * undone after it, while fake timers are put back by the test that starts them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { emptyProblem } from '../../core/network/problem';
import type { Resource } from '../../core/resource';
import { os } from '../../platform/os';
import { NavPathHeader } from '../templates/NavPathHeader';
import { PageTemplate, PageTemplateAlternate, PageTemplateLight } from '../templates/PageTemplates';
import { flatStyle, renderWithTheme } from '../render.testkit';
import { ERROR_RETRY_TEXT, ErrorCard } from './ErrorCard';
import { IOS_SHIMMER_DELAY_MS, LoadingCard } from './LoadingCard';
import { ResourceView, type ResourceViewProps } from './ResourceView';
import { SECTION_FAILED_TEXT } from './SectionError';

// Puts back both the spy on `os.androidApiLevel` and the replaced `Platform.OS` of the LoadingCard
// cases, so that no later test runs on a changed platform.
afterEach(() => jest.restoreAllMocks());

/**
 * `loading` is null, not false, so the request does not count as ended and the view answers
 * `loading` although nothing runs.
 */
const never: Resource = { data: null, loading: null, error: null };
/**
 * With no data here, the keep-data flag has nothing to keep and the state stays `loading`.
 */
const running: Resource = { data: null, loading: true, error: null };
/**
 * Data beside a running request: alone, it is `loading` by default and `success` once the
 * keep-data flag is set.
 */
const refreshing: Resource = { data: [1], loading: true, error: null };
const loaded: Resource = { data: [1], loading: false, error: null };
const failed: Resource<unknown, unknown> = { data: null, loading: false, error: { status: 500 } };
/**
 * The error decides over the data: a request that ended with both shows the error, not the earlier
 * content.
 */
const failedWithData: Resource<unknown, unknown> = {
  data: [1],
  loading: false,
  error: 'failed to fetch',
};
/**
 * An error of 0 is present but false-like. It fails `hasNoError`, which asks whether an error is
 * given, and also `hasTrueError`, which asks for a truthy one, so neither content nor error is
 * shown.
 */
const falsyError: Resource<unknown, unknown> = { data: [1], loading: false, error: 0 };
/**
 * The `error` key is left out altogether, which the type does not allow, hence the cast. An
 * undefined error counts as none.
 */
const absentError = { data: [1], loading: false } as unknown as Resource;
/**
 * A failure of the kind `empty`, the one kind that lets `emptyComponent` take the place of the
 * error.
 */
const holdsNothing: Resource = { data: null, loading: false, error: emptyProblem('none') };

type Shown = 'success' | 'loading' | 'error' | 'none' | 'nothing';

/**
 * Gives back the word of the element that was drawn. `props` is spread last, so a case can replace
 * the error element, for example with null, which then reads as `nothing`. The word `none` can
 * appear only when a case passes it as its `emptyComponent`.
 */
function shown(props: Omit<ResourceViewProps, 'successComponent' | 'loadingComponent'>): Shown {
  renderWithTheme(
    <ResourceView
      successComponent={<Text>success</Text>}
      loadingComponent={<Text>loading</Text>}
      errorComponent={<Text>error</Text>}
      {...props}
    />,
  );
  for (const name of ['success', 'loading', 'error', 'none'] as const) {
    // The query form returns null for absent text instead of throwing, so the loop can go on to
    // the next word.
    if (screen.queryByText(name)) return name;
  }
  return 'nothing';
}

describe("ResourceView's own error", () => {
  it.each([
    [
      'a problem',
      { kind: 'server', status: 500, text: 'Sunucuda bir hata oluştu.' },
      'Sunucuda bir hata oluştu.',
    ],
    ['another failure', 'failed to fetch', SECTION_FAILED_TEXT],
  ])(
    'without an error element, %s shows its line where the data would be, with a retry that asks again',
    (_name, error, text) => {
      // The failing resource stands second, after a loaded one, so the default error has to find
      // the first failure in the list rather than read the first entry. The plain string is not a
      // problem with its own text and falls back to the section's line.
      const retry = jest.fn();
      renderWithTheme(
        <ResourceView
          resourceState={[loaded, { data: null, loading: false, error }]}
          successComponent={<Text>success</Text>}
          onRetry={retry}
        />,
      );
      // The text is looked up inside `resource-error`, which also pins the default test id.
      expect(within(screen.getByTestId('resource-error')).getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByText(ERROR_RETRY_TEXT));
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );

  it('without a known retry it offers none', () => {
    renderWithTheme(<ResourceView resourceState={failed} />);
    expect(screen.getByTestId('resource-error')).toBeTruthy();
    expect(screen.queryByText(ERROR_RETRY_TEXT)).toBeNull();
  });
});

describe('ResourceView with one resource', () => {
  // Each row is a state, its flags and the expected word. The two `visible` values at the end
  // differ on purpose: false hides even a loaded resource, while null hides nothing, because the
  // check is for exactly false.
  it.each<[string, Partial<ResourceViewProps>, Shown]>([
    ['never requested', { resourceState: never }, 'loading'],
    ['no resource at all', { resourceState: undefined }, 'loading'],
    ['null', { resourceState: null }, 'loading'],
    ['a first request running', { resourceState: running }, 'loading'],
    [
      'a first request running, keep data',
      { resourceState: running, doNotShowLoadingIfDataAvailable: true },
      'loading',
    ],
    ['refreshing with data', { resourceState: refreshing }, 'loading'],
    [
      'refreshing with data, keep data',
      { resourceState: refreshing, doNotShowLoadingIfDataAvailable: true },
      'success',
    ],
    ['loaded', { resourceState: loaded }, 'success'],
    ['loaded, error absent', { resourceState: absentError }, 'success'],
    ['failed', { resourceState: failed }, 'error'],
    ['failed after earlier data', { resourceState: failedWithData }, 'error'],
    ['failed, hideWhenError', { resourceState: failedWithData, hideWhenError: true }, 'nothing'],
    [
      'failed, the error element null',
      { resourceState: failedWithData, errorComponent: null },
      'nothing',
    ],
    ['failed with a false-like error', { resourceState: falsyError }, 'nothing'],
    ['loaded, visible false', { resourceState: loaded, visible: false }, 'nothing'],
    ['loading, visible false', { resourceState: running, visible: false }, 'nothing'],
    ['loaded, visible null', { resourceState: loaded, visible: null }, 'success'],
  ])('%s shows %s', (_case, props, expected) => {
    // The rows are partial props, so the cast stands in for the required `resourceState`, which
    // each row does supply.
    expect(shown(props as ResourceViewProps)).toBe(expected);
  });
});

describe('ResourceView with a list of resources', () => {
  // The list rules at their edges: an empty list is `success`, since a check on every entry holds
  // for no entries. With keep-data, one entry without data is enough for `loading`. When all have
  // data, as in `[refreshing, failedWithData]`, the failure is shown while the other request still
  // runs. `[holdsNothing, failed]` gives the error, because the empty element needs every failure
  // to be of the kind `empty`.
  it.each<[string, Partial<ResourceViewProps>, Shown]>([
    ['an empty list', { resourceState: [] }, 'success'],
    ['all loaded', { resourceState: [loaded, loaded] }, 'success'],
    ['one still loading', { resourceState: [loaded, running] }, 'loading'],
    ['one never requested', { resourceState: [loaded, never] }, 'loading'],
    [
      'one refreshing, keep data',
      { resourceState: [loaded, refreshing], doNotShowLoadingIfDataAvailable: true },
      'success',
    ],
    [
      'one without data, keep data',
      { resourceState: [refreshing, running], doNotShowLoadingIfDataAvailable: true },
      'loading',
    ],
    [
      'refreshing and the other failed, keep data',
      { resourceState: [refreshing, failedWithData], doNotShowLoadingIfDataAvailable: true },
      'error',
    ],
    ['one failed', { resourceState: [loaded, failed] }, 'error'],
    [
      'one failed, hideWhenError',
      { resourceState: [loaded, failed], hideWhenError: true },
      'nothing',
    ],
    ['one with a false-like error', { resourceState: [loaded, falsyError] }, 'nothing'],
    [
      'one holding nothing, with an element for none',
      { resourceState: [loaded, holdsNothing], emptyComponent: <Text>none</Text> },
      'none',
    ],
    [
      'one holding nothing and one failed',
      { resourceState: [holdsNothing, failed], emptyComponent: <Text>none</Text> },
      'error',
    ],
    [
      'one holding nothing, without an element for none',
      { resourceState: [holdsNothing] },
      'error',
    ],
    ['a missing entry', { resourceState: [loaded, undefined] }, 'loading'],
    ['all loaded, visible false', { resourceState: [loaded], visible: false }, 'nothing'],
  ])('%s shows %s', (_case, props, expected) => {
    expect(shown(props as ResourceViewProps)).toBe(expected);
  });
});

describe('ErrorCard', () => {
  // The first row proves the order of the styles: the caller asks for 4, but the page margin comes
  // after `cardStyle` and wins with 10. Without `defaultStyle` the caller's 4 stands, and without
  // either there is no side margin.
  it.each([
    [true, { marginHorizontal: 4 }, 10],
    [false, { marginHorizontal: 4 }, 4],
    [false, undefined, undefined],
  ])('defaultStyle %p with cardStyle %p has side margins %p', (defaultStyle, cardStyle, margin) => {
    renderWithTheme(
      <ErrorCard text="Veriler yüklenemedi." defaultStyle={defaultStyle} cardStyle={cardStyle} />,
    );
    expect(flatStyle(screen.getByTestId('error-card'))).toMatchObject({
      padding: 20,
      marginVertical: 4,
    });
    expect(flatStyle(screen.getByTestId('error-card')).marginHorizontal).toBe(margin);
    expect(flatStyle(screen.getByText('Veriler yüklenemedi.')).textAlign).toBe('center');
  });
});

describe('LoadingCard', () => {
  // Movement cannot be seen in a test tree, so the shimmer counts as running when an element
  // carries `stopAutoRun` set to exactly false.
  const shimmerRuns = () => screen.UNSAFE_queryAllByProps({ stopAutoRun: false }).length > 0;

  it.each([
    ['ios', 0, false],
    ['android', 30, true],
  ] as const)('on %s the shimmer moves from the start: %p', (platform, api, fromStart) => {
    // The fake clock has to be in place before the render, or a timer started by the card would
    // run on the real one.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', platform);
    jest.spyOn(os, 'androidApiLevel').mockReturnValue(api);
    renderWithTheme(<LoadingCard height={60} />);
    expect(shimmerRuns()).toBe(fromStart);
    // Moving the clock inside `act` lets the state change it causes be drawn before the next
    // check.
    act(() => jest.advanceTimersByTime(IOS_SHIMMER_DELAY_MS));
    expect(shimmerRuns()).toBe(true);
    // `restoreAllMocks` does not touch timers, so the real clock is put back here.
    jest.useRealTimers();
  });

  it('draws the title and the grey block of the given height and colour', () => {
    renderWithTheme(<LoadingCard title="Dersler" height={80} color="#123456" />);
    expect(flatStyle(screen.getByText('Dersler'))).toMatchObject({
      color: '#ffffff',
      fontSize: 14,
      marginLeft: 20,
      marginBottom: 8,
    });
    expect(flatStyle(screen.getByTestId('loading-card-block'))).toMatchObject({
      height: 80,
      backgroundColor: '#123456',
      borderRadius: 12,
      elevation: 0,
    });
  });
});

describe('page templates', () => {
  it.each([
    ['PageTemplate', PageTemplate],
    ['PageTemplateAlternate', PageTemplateAlternate],
    ['PageTemplateLight', PageTemplateLight],
  ])('%s draws its children over a full-size background', (_name, Template) => {
    renderWithTheme(
      <Template style={{ paddingTop: 8 }}>
        <Text>içerik</Text>
      </Template>,
    );
    expect(screen.getByText('içerik')).toBeTruthy();
  });
});

describe('NavPathHeader', () => {
  it('presses the info button only when shown', () => {
    // The handler is passed in both renders, so only `showInfoIcon` makes the difference: a
    // handler alone does not bring up the button.
    const onInfoPressed = jest.fn();
    const { rerender } = renderWithTheme(
      <NavPathHeader title="Sınıf Raporu" onInfoPressed={onInfoPressed} />,
    );
    expect(screen.queryByLabelText('Bilgi')).toBeNull();
    rerender(<NavPathHeader title="Sınıf Raporu" showInfoIcon onInfoPressed={onInfoPressed} />);
    fireEvent.press(screen.getByLabelText('Bilgi'));
    expect(onInfoPressed).toHaveBeenCalledTimes(1);
    expect(flatStyle(screen.getByText('Sınıf Raporu'))).toMatchObject({
      fontSize: 12,
      color: '#FFFFFF',
      flex: 1,
    });
    expect(flatStyle(screen.getByTestId('nav-path-icon'))).toMatchObject({ width: 20, height: 20 });
  });
});
