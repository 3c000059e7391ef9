/*
 * Renders the author row and checks which pictures, sizes, texts and tap targets come out of its
 * props. The badge cases also depend on the shared `globals.user_medal` list, so they fill it
 * before rendering, and `afterEach` puts the globals back. Loading is simulated by firing the
 * `load` event by hand. Where an element must be absent the tests use `queryByTestId`, since
 * `getByTestId` throws when nothing matches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { globals, resetGlobals } from '../globals';
import { IMAGE_BASE_URL } from '../net';
import { UserFace } from './UserFace';

/**
 * `medal` selects by position: 0 and 3 hold usable URLs, 1 and 2 hold texts that count as no
 * picture, and 4 is the first index out of range.
 */
const MEDALS = ['https://img.example/m0.png', 'null', '', 'https://img.example/m3.png'];

/**
 * The row passes nested style arrays; flattening merges them with later entries winning, so the
 * final width and radius can be compared directly.
 */
function flat(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

// The badge list is shared by the whole module, so without this a list set in one case would leak
// into the handshake test, which must start without a filled one.
afterEach(resetGlobals);

describe('UserFace badge', () => {
  // '3' goes through `Number` and picks the fourth entry, and 0 must not be mistaken for "no
  // medal". 0.5 is refused rather than rounded, and null is turned away before `Number(null)`
  // could make it index 0.
  it.each<[string, unknown, string | null]>([
    ['index 0', 0, MEDALS[0]],
    ['a numeric text', '3', MEDALS[3]],
    ['an entry "null"', 1, null],
    ['an empty entry', 2, null],
    ['an index past the list', 4, null],
    ['a negative index', -1, null],
    ['a fraction', 0.5, null],
    ['no medal', undefined, null],
    ['null', null, null],
  ])('%s', (_, medal, expected) => {
    // The row reads the list while it renders, so the list has to be in place first.
    globals.user_medal = MEDALS;
    render(<UserFace medal={medal as number} user_name="A" />);
    const badge = screen.queryByTestId('UserFace.badge');
    if (expected === null) expect(badge).toBeNull();
    else expect(badge?.props.source).toEqual({ uri: expected });
  });

  it('shows no badge for anybody before the start-up handshake has answered', () => {
    render(<UserFace medal={0} />);
    expect(screen.queryByTestId('UserFace.badge')).toBeNull();
    // The cast gets a missing list past the declared type; the `Array.isArray` check must answer
    // null here instead of failing on `length`.
    globals.user_medal = undefined as unknown as string[];
    render(<UserFace medal={0} />);
    expect(screen.queryByTestId('UserFace.badge')).toBeNull();
  });

  // Without a ratio `Number(undefined)` is NaN, so the size falls back to 35, the radius is 17.5
  // cut to 17 and the badge is 15 points. 35.8 is cut to 35 and ends the same way.
  it.each<[number | undefined, number, number, number]>([
    [30, 30, 15, 10],
    [48, 48, 24, 15],
    [undefined, 35, 17, 15],
    [35.8, 35, 17, 15],
  ])('avatar size %j: a %i-point circle, radius %i, badge %i', (ratio, size, radius, badge) => {
    globals.user_medal = MEDALS;
    render(<UserFace head_photo_Ratio={ratio} medal={0} />);
    expect(flat('UserFace.circle')).toMatchObject({ width: size, height: size, borderRadius: radius });
    expect(flat('UserFace.badge')).toMatchObject({ width: badge, height: badge });
  });
});

describe('UserFace avatar', () => {
  it.each([
    ['the image host with "undefined"', `${IMAGE_BASE_URL}undefined`],
    ['an empty URL', ''],
    ['no URL', undefined],
  ])('%s shows the default avatar and loads nothing', (_, head_photo) => {
    render(<UserFace head_photo={head_photo} />);
    expect(screen.getByTestId('UserFace.defaultAvatar')).toBeTruthy();
    expect(screen.queryByTestId('UserFace.avatar')).toBeNull();
  });

  it('shows the default avatar until the picture has loaded', () => {
    render(<UserFace head_photo="https://img.example/a.jpg" />);
    const picture = screen.getByTestId('UserFace.avatar');
    expect(picture.props.source).toEqual({ uri: 'https://img.example/a.jpg' });
    // Both images are mounted now: the remote one has to exist in order to load, but stays at
    // opacity 0 until it has.
    expect(screen.getByTestId('UserFace.defaultAvatar')).toBeTruthy();
    fireEvent(picture, 'load');
    expect(screen.queryByTestId('UserFace.defaultAvatar')).toBeNull();
  });

  it('a row that gets another picture shows the default again until that one loads', () => {
    const { rerender } = render(<UserFace head_photo="https://img.example/a.jpg" />);
    fireEvent(screen.getByTestId('UserFace.avatar'), 'load');
    // `rerender` updates the same tree, so only the avatar's changed key clears the loaded flag.
    rerender(<UserFace head_photo="https://img.example/b.jpg" />);
    expect(screen.getByTestId('UserFace.defaultAvatar')).toBeTruthy();
  });
});

describe('UserFace texts and taps', () => {
  it('shows name, time and description, with titleStyle on the name', () => {
    render(
      <UserFace user_name="王" create_time="3分钟前" user_desc="记者" titleStyle={{ color: '#5A8FD4' }} />,
    );
    expect(StyleSheet.flatten(screen.getByText('王').props.style)).toMatchObject({
      fontSize: 15,
      color: '#5A8FD4',
    });
    expect(StyleSheet.flatten(screen.getByText('3分钟前').props.style)).toMatchObject({
      fontSize: 11,
      color: '#969696',
    });
    expect(screen.getByText('记者').props.numberOfLines).toBe(1);
  });

  it('calls ThumbPress for the avatar and RolePress for the texts', () => {
    const ThumbPress = jest.fn();
    const RolePress = jest.fn();
    render(<UserFace user_name="王" ThumbPress={ThumbPress} RolePress={RolePress} />);
    fireEvent.press(screen.getByTestId('UserFace.thumb'));
    expect(ThumbPress).toHaveBeenCalledTimes(1);
    expect(RolePress).not.toHaveBeenCalled();
    // `fireEvent.press` climbs from the text to the nearest ancestor that handles presses, here
    // the role area.
    fireEvent.press(screen.getByText('王'));
    expect(RolePress).toHaveBeenCalledTimes(1);
  });

  it('without handlers a tap reaches the list row around it', () => {
    const onRow = jest.fn();
    render(
      <Pressable testID="row" onPress={onRow}>
        <UserFace user_name="王" />
      </Pressable>,
    );
    // A `Pressable` left in place without a handler would take the touch away from the list row.
    expect(screen.queryByTestId('UserFace.thumb')).toBeNull();
    expect(screen.queryByTestId('UserFace.role')).toBeNull();
    fireEvent.press(screen.getByText('王'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('with RolePress the tap on the name stays in the row', () => {
    const onRow = jest.fn();
    const RolePress = jest.fn();
    render(
      <Pressable testID="row" onPress={onRow}>
        <UserFace user_name="王" RolePress={RolePress} />
      </Pressable>,
    );
    fireEvent.press(screen.getByText('王'));
    expect(RolePress).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
  });
});
