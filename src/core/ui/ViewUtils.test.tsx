/*
 * Checks that the title-bar factories pass taps to their handlers and choose the right picture for
 * each variant. The image modules are replaced by distinct numbers, so the `source` of the
 * rendered `Image` tells which file was picked. Table entries hold functions instead of elements,
 * so each button is built inside its own test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Image } from 'react-native';

import { ViewUtils } from './ViewUtils';

// Distinct stand-ins for the pictures, so a test can tell which one is drawn.
jest.mock('../../../app/image/btn_back_normal.png', () => 101);
// Jest's Babel plugin lifts these calls above the imports, so `ViewUtils` already receives the
// numbers when it loads.
jest.mock('../../../app/image/btn_backWhite.png', () => 102);
jest.mock('../../../app/image/btn_more_normal.png', () => 103);
jest.mock('../../../app/image/btn_share.png', () => 104);
jest.mock('../../../app/image/btn_scan.png', () => 105);
jest.mock('../../../app/image/btn_scan_grey.png', () => 106);
jest.mock('../../../app/image/btn_setting.png', () => 107);
jest.mock('../../../app/image/btn_setting_grey.png', () => 108);

/**
 * The query throws unless exactly one `Image` is rendered, so it also holds the button to a single
 * picture.
 */
function drawnPicture(): unknown {
  return screen.UNSAFE_getByType(Image).props.source;
}

describe('ViewUtils', () => {
  type Make = (h: () => void) => React.ReactElement;
  // The small wrappers level out the argument order: some factories take the handler first, others
  // a kind or colour flag.
  it.each<[string, string, Make]>([
    ['getLeftButton', 'nav-back', (h) => ViewUtils.getLeftButton('', h)],
    ['getDarkLeftButton', 'nav-back', (h) => ViewUtils.getDarkLeftButton(h)],
    ['getOnLine', 'nav-back', (h) => ViewUtils.getOnLine(h)],
    ['getMoreButton', 'nav-more', (h) => ViewUtils.getMoreButton(h, false)],
    ['getShareButton', 'nav-share', (h) => ViewUtils.getShareButton(h)],
    ['getShareButton2', 'nav-share', (h) => ViewUtils.getShareButton2(h)],
    ['getSaoButton', 'nav-scan', (h) => ViewUtils.getSaoButton(true, h)],
    ['getSettingButton', 'nav-setting', (h) => ViewUtils.getSettingButton(false, h)],
    ['getPersonCenter', 'nav-pcenter', (h) => ViewUtils.getPersonCenter(h)],
    ['getDeleteItem', 'nav-delete', (h) => ViewUtils.getDeleteItem(h)],
    ['getFeedbackReward', 'nav-feedback-reward', (h) => ViewUtils.getFeedbackReward(h)],
    ['getShowIntro', 'nav-show-intro', (h) => ViewUtils.getShowIntro(h)],
  ])('%s calls its handler once per tap', (_name, testID, make) => {
    const handler = jest.fn();
    render(make(handler));
    fireEvent.press(screen.getByTestId(testID));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The missing handler reaches `onPress` as undefined, and a tap must then do nothing.
  it('a button made without a handler can be tapped safely', () => {
    render(ViewUtils.getLeftButton('white'));
    expect(() => fireEvent.press(screen.getByTestId('nav-back'))).not.toThrow();
  });

  // Only the exact lower-case text "white" selects the white arrow; 'WHITE', an unknown kind and
  // no kind all give the normal one.
  it.each<[string | undefined, number]>([
    ['white', 102],
    ['', 101],
    [undefined, 101],
    ['message', 101],
    ['WHITE', 101],
  ])('getLeftButton of kind %p draws picture %p', (kind, picture) => {
    render(ViewUtils.getLeftButton(kind, jest.fn()));
    expect(drawnPicture()).toBe(picture);
  });

  // The white "more" button expects 104 because its picture is btn_share.png, while the normal one
  // uses btn_more_normal.png.
  it.each<[string, () => React.ReactElement, number]>([
    ['more, white', () => ViewUtils.getMoreButton(jest.fn(), true), 104],
    ['more, normal', () => ViewUtils.getMoreButton(jest.fn(), false), 103],
    ['scan, white', () => ViewUtils.getSaoButton(true, jest.fn()), 105],
    ['scan, grey', () => ViewUtils.getSaoButton(false, jest.fn()), 106],
    ['setting, white', () => ViewUtils.getSettingButton(true, jest.fn()), 107],
    ['setting, grey', () => ViewUtils.getSettingButton(false, jest.fn()), 108],
  ])('%s variant', (_name, make, picture) => {
    render(make());
    expect(drawnPicture()).toBe(picture);
  });

  // Text buttons contain no `Image`, so they are checked by their visible text.
  it('shows the texts of the text buttons', () => {
    render(ViewUtils.getFeedbackReward(jest.fn()));
    expect(screen.getByText('反馈有奖')).toBeTruthy();
  });
});
