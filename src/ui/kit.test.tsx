/*
 * Renders the shared interface pieces and checks what ends up on screen and which callbacks fire.
 * Font loading runs through a spy that still calls the real loader, and its loaded state is kept
 * for the whole run, so the first text rendered starts the load and later tests find the faces
 * ready. That is why tests first wait with findByText and then use the immediate getByText.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useState } from 'react';
import { Modal, StyleSheet, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { Images } from './images';
import { MainButton } from './MainButton';
import { Overlay } from './Overlay';
import { SearchInput } from './SearchInput';
import { clipTime, UserHeader } from './UserHeader';

// Jest hoists this call above the imports, so the components receive the wrapped loader. Passing
// the call through matters: the load really completes, and the spy only records it.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, loadAsync: jest.fn((faces: object) => actual.loadAsync(faces)) };
});

/**
 * Flattening merges nested style arrays with later entries winning, which gives the style as
 * drawn; an element without a style gives an empty object.
 */
const style = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as TextStyle) ?? {};

describe('AppText', () => {
  // Only three faces exist, so italic alone and bold with italic both expect the same one.
  it.each([
    [{}, 'cera'],
    [{ bold: true }, 'cera-Bold'],
    [{ italic: true }, 'cera-Bold-italic'],
    [{ bold: true, italic: true }, 'cera-Bold-italic'],
  ])('with %j draws in %s', async (flags, face) => {
    render(<AppText {...flags}>Hello</AppText>);
    expect(style(await screen.findByText('Hello'))).toMatchObject({ fontFamily: face, color: '#464646' });
  });

  it("lets the caller's style win over the face and colour", async () => {
    render(<AppText style={{ color: '#18CCB7', fontFamily: 'other' }}>Hello</AppText>);
    expect(style(await screen.findByText('Hello'))).toMatchObject({ color: '#18CCB7', fontFamily: 'other' });
  });

  it('asks for the three faces once per process', async () => {
    render(
      <>
        <AppText>one</AppText>
        <AppText bold>two</AppText>
      </>,
    );
    await screen.findByText('two');
    render(<AppText>three</AppText>);
    // Already loaded: the new text draws at once, without a wait.
    expect(screen.getByText('three')).toBeTruthy();
    // The spy's calls add up across this file, so one entry also covers the renders of the earlier
    // tests. Clearing the mock between tests would empty this list, because the faces are already
    // loaded by then.
    expect(jest.mocked(Font.loadAsync).mock.calls.map(([faces]) => Object.keys(faces as object))).toEqual([
      ['cera', 'cera-Bold', 'cera-Bold-italic'],
    ]);
  });
});

describe('UserHeader', () => {
  const user = (profile: string) => ({ Pref: { name: 'Mia', profile } });

  // Both '#' and an empty string count as having no picture and fall back to the bundled one.
  it.each([
    ['#', Images.user],
    ['', Images.user],
    ['https://example.com/mia.jpg', { uri: 'https://example.com/mia.jpg' }],
  ])('with profile %j shows %j', async (profile, source) => {
    render(<UserHeader user={user(profile)} />);
    await screen.findByText('Mia');
    expect(screen.getByTestId('user-header-picture').props.source).toEqual(source);
  });

  // Fifty characters stay whole, while 51 become the first 49 plus three dots. The title uses the
  // case's index to keep the long strings out of it.
  it.each([
    ['a'.repeat(51), `${'a'.repeat(49)}...`],
    ['a'.repeat(50), 'a'.repeat(50)],
    ['5 minutes ago', '5 minutes ago'],
  ])('cuts a long time text (%#)', (time, shown) => {
    expect(clipTime(time)).toBe(shown);
  });

  it('shows no time line for an empty time, and "suggested" when asked', async () => {
    render(<UserHeader user={user('#')} time="" suggested />);
    await screen.findByText('Mia');
    expect(screen.getByText('suggested')).toBeTruthy();
    // The pattern matches any text of at least one character, so an extra non-empty line would
    // fail the comparison.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Mia', 'suggested']);
  });
});

describe('SearchInput', () => {
  it('reports every keystroke whole, including the one that empties the box', () => {
    const changed = jest.fn();
    render(<SearchInput onChangeText={changed} />);
    const box = screen.getByPlaceholderText('Search');
    fireEvent.changeText(box, 'd');
    fireEvent.changeText(box, 'do');
    fireEvent.changeText(box, '');
    // The empty string must arrive as its own call; a check for truthy text in the input would
    // drop it.
    expect(changed.mock.calls).toEqual([['d'], ['do'], ['']]);
  });
});

describe('MainButton', () => {
  it('draws its title in white unless told otherwise, and reports a tap', async () => {
    const pressed = jest.fn();
    render(
      <>
        <MainButton title="Save" onPress={pressed} />
        <MainButton title="Other" color="#000" />
      </>,
    );
    expect(style(await screen.findByText('Save')).color).toBe('#fff');
    expect(style(screen.getByText('Other')).color).toBe('#000');
    // The press lands on the text and travels up to the nearest ancestor that handles it.
    fireEvent.press(screen.getByText('Save'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('Overlay', () => {
  // Visibility is held here and changes only through onClose, so the content vanishing shows that
  // the callback ran.
  function Opened() {
    const [open, setOpen] = useState(true);
    return (
      <Overlay visible={open} onClose={() => setOpen(false)}>
        <AppText>Inside</AppText>
      </Overlay>
    );
  }

  // The closing actions are functions because they query the screen, which has nothing on it until
  // the test renders.
  it.each<[string, () => void]>([
    ['a tap on the dimmed screen', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
    ["the system's back request", () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s', async (_how, close) => {
    render(<Opened />);
    expect(await screen.findByText('Inside')).toBeTruthy();
    close();
    expect(screen.queryByText('Inside')).toBeNull();
  });
});
