import { events, type AppEvents, type Disposer } from '../events';
import type { Navigator } from '../navigation/types';

// Opening the image viewer (route "ImageViewer"), for the screens that show a picture.
//
// To look at a picture (read-only, with the save button):
//   lookAtPicture(this.props.navigator, { images_url, images_width, images_height });
//   (placeholder mode: add `mode: 1`.) Such a viewer never deletes anything.
//
// To show a picture the user may delete (an editor's attached picture), one opener per
// screen instance; its deletions reach that screen only, for the picture it opened:
//   private readonly viewer = new ImageViewerOpener();
//   componentDidMount:  this.disposables.add(this.viewer.onDeleted((payload) => drop(payload)));
//   on a tap:           this.viewer.open(this.props.navigator, {
//                         images_url, images_width, images_height, from, setImage });
// On deletion the viewer raises "finishView" {images_url: '', images: '', imageClicked: null,
// viewer_owner, picture}, calls `setImage('')`, then closes. `onDeleted` hears only the
// event of its own opener whose `picture` is the one it opened last; a plain
// `events.on('finishView')` would hear every viewer's deletion, so do not use it.

export const IMAGE_VIEWER_ROUTE = 'ImageViewer';

/** The `from` that makes the viewer read-only with the save button. */
export const LOOK_ONLY_FROM = 'QuestionDetails';

/** The viewer's route parameters. */
export interface ImageViewerParams {
  /** the picture: a server URL or the URI of a local picture */
  images_url?: string;
  /** the picture's size in pixels; read in placeholder mode */
  images_width?: number;
  images_height?: number;
  /** 1: the placeholder picture in place of the picture */
  mode?: number;
  /** "QuestionDetails": read-only with the save button; otherwise deletion, for an owner */
  from?: string;
  /** called with "" when the picture is deleted */
  setImage?: (path: string) => void;
  /** the opener that hears the deletion; a viewer without one cannot delete */
  viewer_owner?: string;
}

export type LookParams = Pick<ImageViewerParams, 'images_url' | 'images_width' | 'images_height' | 'mode'>;
export type DeletableParams = Omit<ImageViewerParams, 'viewer_owner' | 'mode'>;
export type DeletedPayload = AppEvents['finishView'];

/** Pushes the viewer read-only, with the save button. */
export function lookAtPicture(navigator: Navigator, params: LookParams): void {
  navigator.push({ name: IMAGE_VIEWER_ROUTE, params: { ...params, from: LOOK_ONLY_FROM } });
}

let openers = 0;

/** Opens the viewer in delete mode for one screen and hears its deletions. */
export class ImageViewerOpener {
  /** this opener's id, carried by the route and the "finishView" it causes */
  readonly owner = `viewer-owner-${++openers}`;
  private opened: string | undefined;

  /** Pushes the viewer with the delete button, for `params.images_url`. */
  open(navigator: Navigator, params: DeletableParams): void {
    this.opened = params.images_url ?? '';
    const from = params.from === LOOK_ONLY_FROM ? undefined : params.from;
    navigator.push({
      name: IMAGE_VIEWER_ROUTE,
      params: { ...params, from, viewer_owner: this.owner },
    });
  }

  /** Calls `listener` when the viewer this opener opened deletes its picture. */
  onDeleted(listener: (payload: DeletedPayload) => void): Disposer {
    return events.on('finishView', (payload) => {
      if (this.opened === undefined || payload?.viewer_owner !== this.owner) return;
      if (payload.picture !== this.opened) return;
      this.opened = undefined;
      listener(payload);
    });
  }
}

/** The payload the viewer raises when it deletes `picture` for `owner`. */
export function deletedPayload(owner: string, picture: string): DeletedPayload {
  return { images_url: '', images: '', imageClicked: null, viewer_owner: owner, picture };
}
