/*
 * Renders the whole `Root` and checks which of its views shows: the connection notice, the
 * spinner, the intro, the sign-in stack or the main app. The cases steer it through two inputs,
 * the answer of `NetInfo.fetch` and the sign-in reports sent through `report`. Firebase, push,
 * analytics and the user's document are stubbed, while the navigation trees are the real ones. A
 * case that needs another network answer must set it before rendering.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { loadSignedInUser } from '../data/signedInUser';
import { OFFLINE_TEXT } from '../ui/OfflineBanner';
import { INTRO_SLIDES } from './introSlides';
import { registerPushToken } from '../notifications/push/registration';
import Root from './Root';
import { watchSignIn } from './session';

// Jest hoists these mocks above the imports, so `Root` and all it loads get the stubs from the
// start.
jest.mock('../config/firebase', () => ({ app: {}, auth: {} }));
jest.mock('./firebaseServices', () => ({}));
jest.mock('./session', () => ({ watchSignIn: jest.fn() }));
jest.mock('../notifications/push/foreground', () => ({ setForegroundPushRule: jest.fn() }));
jest.mock('../notifications/push/registration', () => ({ registerPushToken: jest.fn() }));
jest.mock('../notifications/push/listeners', () => ({ usePushListeners: jest.fn() }));
jest.mock('../ui/analytics', () => ({ logScreenView: jest.fn(async () => {}) }));
// The stub calls neither callback, so no user document arrives; it returns a function because the
// effect in `MainTabs` uses the result as its cleanup.
jest.mock('../data/signedInUser', () => ({ loadSignedInUser: jest.fn(() => () => {}) }));

/**
 * The default normalizer trims text and collapses whitespace. This one leaves it alone, so the
 * trailing space of "Let's Go! " and the line breaks of the welcome text count in the match.
 */
const exact = { normalizer: (text: string) => text };
const NOTICE = 'Please connect to the internet';

/**
 * Set when `Root` subscribes through `watchSignIn`, so a case must render before it calls `signIn`
 * or `signOut`.
 */
let report: (uid: string | null) => void;

// The navigation trees load lazily; load their code once here so that no single case pays for it.
beforeAll(async () => {
  // The longer time limit is for loading the whole app's code at once.
  await import('./AppTrees');
}, 60000);

/**
 * Takes a promise and not a plain state, so that a case can also leave the question unanswered.
 */
function network(answer: Promise<Partial<NetInfoState>>) {
  jest.mocked(NetInfo.fetch).mockReturnValue(answer as Promise<NetInfoState>);
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so call counts start at zero in each
  // case. The network answer would carry over too, which is why it is set again below.
  jest.clearAllMocks();
  jest.mocked(watchSignIn).mockImplementation((callback) => {
    report = callback;
    return () => {};
  });
  network(Promise.resolve({ isConnected: true }));
});

async function signIn(uid = 'uid-1') {
  // The async `act` also flushes the promises and state updates that follow the report.
  await act(async () => report(uid));
}

async function signOut() {
  await act(async () => report(null));
}

async function startSignedOut() {
  render(<Root />);
  await signOut();
  await screen.findAllByText("Let's Go! ", exact);
}

/** Presses the visible page's advance button (every slide draws from the step, so take the first). */
function advance() {
  fireEvent.press(screen.getAllByRole('button', { name: 'Next' })[0]);
}

/**
 * With five slides the loop runs for steps 1 to 4: it waits for the titles at indexes 0 to 3 and
 * advances after each, which ends on index 4. Waiting for each title keeps a press from landing
 * before the slide has changed.
 */
async function walkToLastSlide() {
  fireEvent.press(screen.getAllByText("Let's Go! ", exact)[0]);
  for (let step = 1; step < INTRO_SLIDES.length; step += 1) {
    await screen.findByText(INTRO_SLIDES[step - 1].title, exact);
    advance();
  }
  await screen.findByText(INTRO_SLIDES[4].title, exact);
}

describe('the connection gate', () => {
  // Only a plain `true` opens the gate: null counts like false, and a promise that never resolves
  // leaves the notice up. The missing spinner shows that the notice is there in place of a loading
  // state.
  it.each([
    ['answers not connected', Promise.resolve({ isConnected: false })],
    ['cannot tell', Promise.resolve({ isConnected: null })],
    ['never answers', new Promise<Partial<NetInfoState>>(() => {})],
  ])('keeps a signed-in user on the notice when the network %s', async (_name, answer) => {
    network(answer);
    render(<Root />);
    await signIn();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
  });

  it('asks for the network state once; a connection lost later says so over the screens, not as the gate', async () => {
    // Collects the listeners so that the case can play later network changes by hand.
    const listeners: ((state: Partial<NetInfoState>) => void)[] = [];
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.push(listener as never);
      return () => undefined;
    });
    render(<Root />);
    await signIn();
    await signOut();
    await signIn();
    // Three sign-in reports lead to one fetch, so the first answer holds for the run.
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    expect(await screen.findByLabelText('Notifications')).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    act(() => listeners.forEach((listener) => listener({ isConnected: false })));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
    // The main app must still be there beneath the banner; losing the connection does not bring
    // the gate back.
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    act(() => listeners.forEach((listener) => listener({ isConnected: true })));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});

describe('the sign-in gate', () => {
  it('shows a spinner until the first sign-in report', async () => {
    render(<Root />);
    // Lets the network answer settle first, so that the spinner can only be waiting for the
    // sign-in report.
    await act(async () => {});
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await signOut();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('starts the push registration on each signed-in report and shows Main at once', async () => {
    render(<Root />);
    await signIn();
    expect(registerPushToken).toHaveBeenCalledTimes(1);
    expect(await screen.findByLabelText('Notifications')).toBeTruthy();
    expect(loadSignedInUser).toHaveBeenCalled();
    await signOut();
    await signIn();
    // The count rises from 1 to 2 although the uid is the same, and the sign-out between adds
    // nothing.
    expect(registerPushToken).toHaveBeenCalledTimes(2);
  });
});

describe('the keyboard provider', () => {
  // The phone forms' keyboard-aware scrolls and toolbars need it above them, or they do nothing.
  it('stands above the intro and the main app alike', async () => {
    render(<Root />);
    // Looks the provider up afresh on each call, as the tree changes with the sign-in. Searching
    // only within it proves that the content is its descendant and not merely on the same screen.
    const provided = () => {
      const [provider] = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'KeyboardProvider');
      expect(provider).toBeDefined();
      return within(provider);
    };
    await signOut();
    expect(provided().getAllByText("Let's Go! ", exact).length).toBeGreaterThan(0);
    await signIn();
    expect(await provided().findByLabelText('Notifications')).toBeTruthy();
  });
});

describe('the intro', () => {
  it('shows the welcome page first, then s1 to s4 with an advance button, then s5 with Sign Up and Login', async () => {
    await startSignedOut();
    expect(screen.getAllByText('HELLO THERE! \n WELCOME TO \n TAILORA', exact).length).toBeGreaterThan(0);
    expect(screen.queryByText('Sign Up')).toBeNull();

    fireEvent.press(screen.getAllByText("Let's Go! ", exact)[0]);
    // Covers indexes 0 to 3, the slides with an advance button; the fifth is checked after the
    // loop, where Sign Up and Login take the button's place.
    for (const slide of INTRO_SLIDES.slice(0, 4)) {
      expect(await screen.findByText(slide.title, exact)).toBeTruthy();
      expect(screen.queryByText("Let's Go! ", exact)).toBeNull();
      expect(screen.queryByText('Sign Up')).toBeNull();
      advance();
    }
    expect(await screen.findByText('FIND VENDORS and VETS NEARBY BASED on YOUR LOCATION', exact)).toBeTruthy();
    expect(
      screen.getByText(
        'Detailed listings for all pet shops, services, vets, and events all under one section  ',
        exact,
      ),
    ).toBeTruthy();
    expect(screen.getAllByText('Sign Up').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  // The route names do not follow the button texts: "Login" leads to `LoginScreen`, while "Sign
  // Up" leads to the route called `Login`.
  it.each([
    ['Login', 'LoginScreen'],
    ['Sign Up', 'Login'],
  ])('"%s" opens the sign-in stack on %s', async (button, route) => {
    await startSignedOut();
    await walkToLastSlide();
    fireEvent.press(screen.getAllByText(button)[0]);
    expect(await screen.findByTestId(`screen-${route}`)).toBeTruthy();
  });

  // Leaving the intro is remembered through a sign-in and sign-out of the same mounted `Root`, so
  // the user returns to the sign-in stack.
  it('is not shown again after a sign-out in a run where it was left', async () => {
    await startSignedOut();
    await walkToLastSlide();
    fireEvent.press(screen.getAllByText('Login')[0]);
    await screen.findByTestId('screen-LoginScreen');
    await signIn();
    await screen.findByLabelText('Notifications');
    await signOut();
    expect(await screen.findByTestId('screen-LoginScreen')).toBeTruthy();
  });

  // The counterpart of the case above: here the intro was never left, so the first sign-out still
  // leads to its welcome page.
  it('is shown after a sign-out in a run that began signed in', async () => {
    render(<Root />);
    await signIn();
    await screen.findByLabelText('Notifications');
    await signOut();
    expect((await screen.findAllByText("Let's Go! ", exact)).length).toBeGreaterThan(0);
  });
});
