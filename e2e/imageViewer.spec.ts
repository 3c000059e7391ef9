/*
 * Opens a question's picture full screen, checks that the large picture has really loaded, saves
 * it and goes back to the question underneath.
 */
import { expect, test } from './support/fixtures';
import { ImageViewerScreen } from './support/imageViewer';
import { tipText } from './support/screens';

// A question's picture full screen, read-only, saved as a download on the web build.

test('a question picture opens full screen and saves as a download', async ({
  shot,
  page,
  launch,
  question,
}) => {
  await launch.later();
  await question.open(101);
  await question.root.getByTestId('question-picture').click();
  const viewer = new ImageViewerScreen(page);
  await expect(viewer.root).toBeVisible();
  await expect(viewer.root.getByText('图片浏览')).toBeVisible();
  await expect(viewer.picture(0)).toBeVisible();
  await expect(viewer.remove).toHaveCount(0);
  // the full-size picture is the one shown, loaded
  await expect
    .poll(() =>
      viewer.picture(0).evaluate((el) => {
        // `complete` is also true for a picture that failed, so the width is tested too. Without
        // an img the empty text never matches and the poll goes on.
        const img = el.querySelector('img');
        return img ? `${img.complete}:${img.naturalWidth > 0}:${img.src}` : '';
      }),
    )
    .toMatch(/^true:true:.*q101_full\.png$/);
  await shot('image-viewer');

  // Listening starts before the click; otherwise the download could begin unnoticed.
  const download = page.waitForEvent('download');
  await viewer.save.click();
  expect((await download).suggestedFilename()).toBe('q101_full.png');
  await expect(tipText(page)).toHaveText('保存成功');

  await viewer.back.click();
  await expect(viewer.root).toHaveCount(0);
  await expect(question.root).toBeVisible();
});
