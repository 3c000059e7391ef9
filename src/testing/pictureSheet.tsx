import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ActionSheetRoot } from '../core/actionSheet';
import { OverlayHost } from '../core/ui/Overlay';

// The picture sheet of the unit tests, as the web build draws it on the page:
//
//   const sheet = drawPictureSheet(<SubmitAnswer ... />);  // or drawPictureSheet()
//   fakeImagePicker.willPick({ fileSize: 1024 });           // ./fakeImagePicker.ts
//   ... something calls pickPicture() ...
//   await sheet.choose('从手机相册选择');                   // fake timers: lets the slide run

/** Longer than the sheet's slide in (225 ms) and out (195 ms). */
const SHEET_SLIDE_MS = 300;

export interface PictureSheet {
  /** taps the sheet's row labelled `label` ("取消", "拍照", "从手机相册选择") */
  choose(label: string): Promise<void>;
}

/**
 * Draws `children` (a screen, or nothing) with the overlay layer inside the action sheet,
 * drawn on the page as on the web build, as the app root does. Call before anything
 * opens the sheet.
 */
export function drawPictureSheet(children?: React.ReactElement): PictureSheet {
  render(
    <ActionSheetRoot drawn>
      <View style={{ flex: 1 }}>
        {children}
        <OverlayHost />
      </View>
    </ActionSheetRoot>,
  );
  return {
    async choose(label: string) {
      const row = await screen.findByLabelText(label);
      // the sheet ignores taps while it slides in, and answers once it has slid out
      await act(async () => {
        jest.advanceTimersByTime(SHEET_SLIDE_MS);
      });
      await act(async () => {
        fireEvent.press(row);
      });
      await act(async () => {
        jest.advanceTimersByTime(SHEET_SLIDE_MS);
      });
    },
  };
}
